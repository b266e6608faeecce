// The set-up forms keep their Next or Update above the keyboard on phones:
// the button sits in keyboard-controller's KeyboardAvoidingView, which pads it
// by the keyboard's overlap (its Jest mock is a plain view keeping the props).
import type { ReactTestInstance } from 'react-test-renderer';

import { BankAccountContainer } from '../bankAccount/BankAccountContainer';
import { IdVerificationContainer } from '../idVerification/IdVerificationContainer';
import { LegalEntityContainer } from '../legalEntity/LegalEntityContainer';
import { openScreen, payoutScreenTests, screen } from './payoutScreens';

const ctx = payoutScreenTests();

function keyboardAvoidingAncestor(node: ReactTestInstance): ReactTestInstance | null {
  for (let at: ReactTestInstance | null = node.parent; at; at = at.parent) {
    if (at.props.behavior !== undefined) return at;
  }
  return null;
}

it.each([
  ['bankAccount', BankAccountContainer, 'Bank Account'],
  ['legalEntity', LegalEntityContainer, 'Identity verification information'],
  ['idVerification', IdVerificationContainer, 'ID verification document'],
])('%s: Next in the set-up and Update outside it stay above the keyboard', async (route, Container, title) => {
  for (const inSetup of [true, false]) {
    const view = openScreen(ctx.world, { [route]: Container }, route, { inSetup });
    await screen.findAllByText(title);
    const button = inSetup ? screen.getByLabelText('Next') : screen.getByTestId('payout-update');
    expect(keyboardAvoidingAncestor(button)?.props).toMatchObject({ behavior: 'padding', automaticOffset: true });
    view.unmount();
  }
});

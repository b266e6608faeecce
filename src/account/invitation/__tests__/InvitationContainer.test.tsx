import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withRiderScreens } from '../../../../test/fixtures/riderScreens';
import { failNextCall } from '../../../../dev/graphql/modules/auth';
import { promotionTables, SEEDED_REFERRAL_CODE } from '../../../../dev/graphql/modules/promotion';
import { renderScreens, watchAlerts } from '../../profile/__tests__/screenHarness';
import { addNewRider, NEW_RIDER_ID, sent, signIn, type TestBackend } from '../../promotion/__tests__/testBackend';
import { InvitationContainer } from '../InvitationContainer';

let backend: TestBackend;

withRiderScreens({}, (b) => {
  backend = b;
});

beforeEach(async () => {
  addNewRider(backend);
  await signIn(backend, {}, NEW_RIDER_ID);
});

const open = () =>
  renderScreens({ invitation: InvitationContainer }, { name: 'invitation' }, { before: ['login', 'phoneLogin', 'verification'] });

const codeField = () => screen.getByPlaceholderText('・・・・・・');

describe('invitation', () => {
  it('asks for a code when Next is pressed on an empty field, and typing clears the message', async () => {
    open();
    fireEvent.press(screen.getByText('Next'));
    expect(await screen.findByText('Please enter a referral code')).toBeTruthy();
    fireEvent.changeText(codeField(), 'T');
    expect(screen.queryByText('Please enter a referral code')).toBeNull();
    expect(sent(backend, 'createPromotionCodeForInvitation')).toHaveLength(0);
  });

  it('opens the signed-in part, alone on the stack, once the code is accepted', async () => {
    const { routeNames, store } = open();
    fireEvent.changeText(codeField(), SEEDED_REFERRAL_CODE);
    fireEvent.press(screen.getByText('Next'));
    await waitFor(() => expect(routeNames()).toEqual(['mainFlow']));
    expect(store.promotionStore.submittedPromotionCode).toBe(true);
    expect(promotionTables(backend.db).promotionUses).toHaveLength(1);
  });

  it('shows the back end’s refusal under the field and keeps the typed code', async () => {
    const { routeNames } = open();
    fireEvent.changeText(codeField(), 'WRONG123');
    fireEvent.press(screen.getByText('Next'));
    expect(await screen.findByText('The referral code is invalid')).toBeTruthy();
    expect(codeField().props.value).toBe('WRONG123');
    expect(routeNames()).toEqual(['login', 'phoneLogin', 'verification', 'invitation']);
  });

  it('ignores a second Next while the first request runs', async () => {
    const { routeNames } = open();
    fireEvent.changeText(codeField(), SEEDED_REFERRAL_CODE);
    fireEvent.press(screen.getByText('Next'));
    fireEvent.press(screen.getByText('Next'));
    await waitFor(() => expect(routeNames()).toEqual(['mainFlow']));
    expect(sent(backend, 'createPromotionCodeForInvitation')).toHaveLength(1);
  });

  it('skips to the signed-in part without any request', async () => {
    const { routeNames } = open();
    fireEvent.changeText(codeField(), SEEDED_REFERRAL_CODE);
    fireEvent.press(screen.getByText('Skip'));
    await waitFor(() => expect(routeNames()).toEqual(['mainFlow']));
    expect(sent(backend, 'createPromotionCodeForInvitation')).toHaveLength(0);
  });

  it.each([
    ['is accepted', () => undefined],
    ['fails', () => failNextCall(backend.db, 'createPromotionCodeForInvitation', 'connect ECONNREFUSED 10.0.0.1:5432')],
  ])('leaves the signed-in part that Skip opened alone when a running request then %s', async (_case, arrange) => {
    arrange();
    const alerts = watchAlerts();
    const { navigation } = open();
    fireEvent.changeText(codeField(), SEEDED_REFERRAL_CODE);
    fireEvent.press(screen.getByText('Next'));
    fireEvent.press(screen.getByText('Skip'));
    const opened = navigation.getRootState()?.routes.map((r) => r.key);
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['mainFlow']);
    await waitFor(() => expect(backend.requests.some((r) => r.query.includes('createPromotionCodeForInvitation'))).toBe(true));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(navigation.getRootState()?.routes.map((r) => r.key)).toEqual(opened);
    expect(alerts.shown()).toEqual([]);
  });

  it('asks before going back to the top, and leaves only the login screen on Yes', async () => {
    const alerts = watchAlerts();
    const { routeNames } = open();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(alerts.shown()).toEqual([{ title: 'Are you sure to go back to the top page?', message: '' }]);
    act(() => alerts.press('Yes'));
    await waitFor(() => expect(routeNames()).toEqual(['login']));
  });
});

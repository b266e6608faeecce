/**
 * The home tab's greeting, drawn by the real home screen against the
 * in-process back end: it names the rider from the stored user, and follows
 * that user when it is stored again (after a sign-up or the bootstrap's reload).
 */
import { useNavigation } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppState } from 'react-native';

import { renderInStack } from '../../../test/fixtures/screenStack';
import { i18nConfigure } from '../../core/i18n';
import { resetLocaleForTests } from '../../core/locale';
import { storeMe, type UserRecord } from '../../core/session';
import { startRideBackend } from '../../rides/__tests__/rideBackend';
import { greetingName } from '../hello/bookedRides';
import { HelloContent } from '../hello/HelloContainer';

function Home() {
  return <HelloContent navigation={useNavigation() as never} />;
}

function renderHome() {
  renderInStack('hello', Home, ['userWebView', 'rideReview', 'scheduleList', 'serviceList']);
}

const greetingText = () => screen.getByText(/^(こんにちは|Hello!)/).props.children as string;
const ready = () => waitFor(() => expect(screen.getByTestId('hello-screen')).not.toHaveStyle({ opacity: 0.5 }));

// A rider right after the phone sign-up and the private profile: names, and the empty nickname the back end keeps.
const NEW_RIDER = { id: '1', phone_number: '008108011112222', first_name: '次郎', last_name: '山田', nickname: '' } as UserRecord;

beforeEach(async () => {
  await startRideBackend();
  resetLocaleForTests();
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('the greeting name', () => {
  it.each([
    ['the nickname', { nickname: 'Hana', first_name: 'Hanako' }, 'Hana'],
    ['an empty nickname (never saved): the first name', { nickname: '', first_name: 'Hanako' }, 'Hanako'],
    ['a nickname of blanks: the first name', { nickname: '  ', first_name: 'Hanako' }, 'Hanako'],
    ['no nickname: the first name', { first_name: 'Hanako' }, 'Hanako'],
    ['neither', { nickname: '', first_name: '' }, undefined],
    ['no user', null, undefined],
  ])('%s', (_case, user, name) => {
    expect(greetingName(user as never)).toBe(name);
  });
});

describe('the greeting of the home tab', () => {
  it.each([
    ['ja', 'こんにちは 次郎 さん', 'こんにちは'],
    ['en', 'Hello! 次郎', 'Hello!'],
  ])('in %s names a new rider by the first name, and a rider without a name with no honorific', async (language, named, unnamed) => {
    await i18nConfigure(language);
    await storeMe(NEW_RIDER);
    renderHome();
    await ready();
    expect(greetingText()).toBe(named);

    await act(() => storeMe({ ...NEW_RIDER, first_name: '', last_name: '' }));
    expect(greetingText()).toBe(unnamed);
  });

  it('follows the user stored after the tab read it: the sign-up’s names, then a saved nickname', async () => {
    await i18nConfigure('ja');
    // The first start after sign-up: the tab reads a user stored before the profile step's record.
    await storeMe({ ...NEW_RIDER, first_name: null, last_name: null } as never);
    renderHome();
    await ready();
    expect(greetingText()).toBe('こんにちは');

    await act(() => storeMe(NEW_RIDER));
    expect(greetingText()).toBe('こんにちは 次郎 さん');
    await act(() => storeMe({ ...NEW_RIDER, nickname: 'じろう' }));
    expect(greetingText()).toBe('こんにちは じろう さん');
  });
});

import * as tracker from '../../../core/tracker';
import { navigateByAuthentication, resetRoot } from '../routing';

function fakeNavigation() {
  return { navigate: jest.fn(), reset: jest.fn() };
}

const verifiedWithEmail = { id: '7', phone_number_verified: true, email: 'a@b.c', email_verified: false };
const verifiedEmptyEmail = { id: '7', phone_number_verified: true, email: '' };
const verifiedNoEmail = { id: '7', phone_number_verified: true, email: null };
const notVerified = { id: '7', phone_number_verified: false, email: 'a@b.c' };

describe('navigateByAuthentication', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['verified number and e-mail (e-mail not verified)', verifiedWithEmail, ['reset', { index: 0, routes: [{ name: 'mainFlow' }] }], 'Logged In'],
    ['verified number, empty e-mail', verifiedEmptyEmail, ['navigate', 'privateProfile', { me: verifiedEmptyEmail }], 'Logged In'],
    ['verified number, no e-mail', verifiedNoEmail, ['navigate', 'privateProfile', { me: verifiedNoEmail }], 'Logged In'],
    ['number not verified', notVerified, ['navigate', 'phoneLogin', { verificationType: 12 }], 'Logged In'],
    ['no user', null, ['navigate', 'phoneLogin'], 'Signed Up'],
  ] as const)('%s', (_name, who, [method, ...args], event) => {
    const track = jest.spyOn(tracker, 'track');
    const navigation = fakeNavigation();

    navigateByAuthentication(navigation, who, 'Google');

    expect(navigation[method].mock.calls).toEqual([args]);
    expect(navigation[method === 'reset' ? 'navigate' : 'reset']).not.toHaveBeenCalled();
    expect(track).toHaveBeenCalledWith(event, { label: 'Google' });
  });
});

describe('resetRoot', () => {
  it('replaces the state with the one route', () => {
    const navigation = fakeNavigation();
    resetRoot(navigation, 'loginFlow');
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'loginFlow' }] });
  });
});

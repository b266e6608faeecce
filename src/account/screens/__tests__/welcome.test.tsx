import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { afterFirstScreen, resetFirstScreenForTests } from '../../../core/firstScreen';
import { i18nConfigure } from '../../../core/i18n';
import { getSocialInfo, storeSocialInfo } from '../../../core/session';
import { ThemeProvider } from '../../../ui/kit/ThemeProvider';
import { signupCell } from '../../signup/signupStore';
import { startBackend } from '../../signup/__tests__/backend';
import { BANNER_URL_BY_LOCALE, getBannerUrlByLocale, getWelcomePicture } from '../welcome/banners';
import { Welcome } from '../welcome/Welcome';
import { renderGuestFlow } from './harness';

beforeAll(() => i18nConfigure('en'));
beforeEach(() => startBackend());

describe('welcome pictures and banners', () => {
  it.each([
    ['vi', true],
    ['xx', true],
    ['ko', false],
    ['zh-TW', false],
  ])('a rider in %p sees the English welcome picture: %p', (language, english) => {
    expect(getWelcomePicture(language) === getWelcomePicture('en')).toBe(english);
  });

  it('gives the English set for an empty language, the English pictures for Vietnamese and nothing outside the table', () => {
    expect(getBannerUrlByLocale('')).toBe(BANNER_URL_BY_LOCALE.en);
    expect(getBannerUrlByLocale('vi')).toEqual(BANNER_URL_BY_LOCALE.en);
    expect(getBannerUrlByLocale('fr')).toBeUndefined();
    expect(getBannerUrlByLocale('ja')?.sevenYears).not.toBe(BANNER_URL_BY_LOCALE.en.sevenYears);
  });

  // Waits for the theme's fonts, which load after the first frame.
  const renderWelcome = async (language: string, now: Date) => {
    render(
      <ThemeProvider>
        <Welcome loading={false} language={language} now={now} onNext={() => undefined} />
      </ThemeProvider>,
    );
    await act(async () => undefined);
  };

  it.each([
    ['vi', true],
    ['ko', false],
  ])('shows the banner before the end date, framed in %p: %p', async (language, framed) => {
    await renderWelcome(language, new Date('2024-09-01T23:59:59Z'));
    const style = [screen.getByTestId('welcome-banner').props.style].flat(3);
    expect(style.some((s) => s && s.borderWidth === 1)).toBe(framed);
  });

  it('shows no banner from the end date on (midnight UTC)', async () => {
    await renderWelcome('ja', new Date('2024-09-02T00:00:00Z'));
    expect(screen.queryByTestId('welcome-banner')).toBeNull();
    expect(screen.getByTestId('welcome-picture')).toBeTruthy();
  });
});

describe('the welcome screen as the first screen', () => {
  afterEach(() => resetFirstScreenForTests());

  it("holds the start's deferred work until its picture is drawn, its largest paint", async () => {
    resetFirstScreenForTests();
    const deferred = jest.fn();
    afterFirstScreen(deferred);
    renderGuestFlow('welcome');
    expect(await screen.findByText('Save on Door-to-Door Shared Rides')).toBeTruthy();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(deferred).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('welcome-picture'), 'load');
    await waitFor(() => expect(deferred).toHaveBeenCalledTimes(1));
  });

  it('a picture that cannot be drawn holds nothing back', async () => {
    resetFirstScreenForTests();
    const deferred = jest.fn();
    afterFirstScreen(deferred);
    renderGuestFlow('welcome');
    expect(await screen.findByText('Save on Door-to-Door Shared Rides')).toBeTruthy();
    fireEvent(screen.getByTestId('welcome-picture'), 'error');
    await waitFor(() => expect(deferred).toHaveBeenCalledTimes(1));
  });
});

describe('the road to the login screen', () => {
  it('goes from the greeting through the steps ahead to the login screen', async () => {
    const flow = renderGuestFlow('welcome');
    expect(await screen.findByText('Save on Door-to-Door Shared Rides')).toBeTruthy();
    fireEvent.press(screen.getByText('Next'));
    expect(await screen.findByText('Before You Start')).toBeTruthy();
    expect(screen.getByText('Log in or sign up')).toBeTruthy();
    expect(screen.getByText('Allow location sharing', { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByText('Continue'));
    expect(await screen.findByText('Login or Register')).toBeTruthy();
    expect(flow.route()).toBe('login');

    // Back from the login screen goes to the greeting, not to the steps.
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(flow.route()).toBe('welcome'));
  });

  it('starts the sign-in road afresh each time the login screen gains focus', async () => {
    signupCell.setState({ phoneNumber: '+819011112222', socialAccessToken: 'earlier' });
    await storeSocialInfo({ user: null, social_profile: { social_user_id: 'pending' } });

    const flow = renderGuestFlow('login');

    await waitFor(() => expect(signupCell.getState()).toEqual({ phoneNumber: '', email: '', socialAccessToken: '' }));
    await waitFor(async () => expect(await getSocialInfo()).toBeNull());
    fireEvent.press(screen.getByText('000-0000-0000'));
    await waitFor(() => expect(flow.route()).toBe('phoneLogin'));
  });
});

describe('social buttons of the login screen by platform', () => {
  afterEach(() => jest.restoreAllMocks());

  it('on iOS shows Google and Apple, and Facebook only after "here"', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    renderGuestFlow('login');
    expect(await screen.findByText('Continue with Google')).toBeTruthy();
    expect(screen.getByText('Continue with Apple')).toBeTruthy();
    expect(screen.queryByText('Continue with Facebook')).toBeNull();
    fireEvent.press(screen.getByText('here'));
    expect(screen.getByText('Continue with Facebook')).toBeTruthy();
    expect(screen.queryByText('here')).toBeNull();
  });

  it('on Android shows Google and Facebook, and never the line', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    renderGuestFlow('login');
    expect(await screen.findByText('Continue with Google')).toBeTruthy();
    expect(screen.getByText('Continue with Facebook')).toBeTruthy();
    expect(screen.queryByText('Continue with Apple')).toBeNull();
    expect(screen.queryByText('Other login methods are', { exact: false })).toBeNull();
  });
});

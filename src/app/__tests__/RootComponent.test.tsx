import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Asset } from 'expo-asset';
import React from 'react';
import { Image } from 'react-native';

import { deferred } from '../../../test/fixtures/deferred';
import { getWelcomePicture } from '../../account/screens/welcome/banners';
import { getVocabularies } from '../../core/cloudText';
import { CHANGE_LANGUAGE, EventBus } from '../../core/events';
import { markFirstScreenDrawn, resetFirstScreenForTests } from '../../core/firstScreen';
import * as i18nModule from '../../core/i18n';
import { getCurrentLanguage } from '../../core/i18n';
import { resetLocaleForTests } from '../../core/locale';
import { resetSessionCacheForTests, storeAccessToken, storeMe, type UserRecord } from '../../core/session';
import { createApp } from '../createApp';
import type { LazyScreen } from '../navigation/lazyScreen';
import { guestRoutes, signedInFlow } from '../navigation/routes';
import { createRootComponent } from '../RootComponent';
import * as rootStoreModule from '../store/rootStore';

const mockMounts = { count: 0 };

// The root's child is replaced by a probe that shows the theme language and counts its mounts.
jest.mock('../App', () => ({
  App: function AppProbe() {
    const { useTheme: useKitTheme } = require('../../ui/kit/ThemeProvider');
    const theme = useKitTheme();
    const { Text: RNText } = require('react-native');
    require('react').useEffect(() => {
      mockMounts.count += 1;
    }, []);
    return <RNText>{`app:${theme.language}`}</RNText>;
  },
}));

describe('root component', () => {
  beforeEach(() => {
    mockMounts.count = 0;
    rootStoreModule.resetRootStoreForTests();
  });

  it('shows only the loader until the root store exists', async () => {
    const pending = deferred<rootStoreModule.RootStore>();
    const spy = jest.spyOn(rootStoreModule, 'setupRootStore').mockReturnValue(pending.promise);
    const Root = createRootComponent();
    render(<Root />);

    expect(screen.getByTestId('map-loader')).toBeTruthy();
    expect(screen.queryByText(/^app:/)).toBeNull();
    expect(mockMounts.count).toBe(0);

    await act(async () => pending.resolve(rootStoreModule.RootStoreModel.create({})));
    expect(screen.queryByTestId('map-loader')).toBeNull();
    expect(screen.getByText(/^app:/)).toBeTruthy();
    spy.mockRestore();
  });

  it('themes the UI with the stored locale', async () => {
    await AsyncStorage.setItem('locale', 'ko');
    const Root = createRootComponent();
    render(<Root />);
    expect(await screen.findByText('app:ko')).toBeTruthy();
  });

  it('reads the stored language once at start, for the translator and the theme alike', async () => {
    await AsyncStorage.setItem('locale', 'ko');
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    const Root = createApp();
    render(<Root />);
    expect(await screen.findByText('app:ko')).toBeTruthy();
    await act(async () => undefined);
    expect(getCurrentLanguage()).toBe('ko');
    expect(getItem.mock.calls.filter(([key]) => key === 'locale')).toHaveLength(1);
    resetLocaleForTests();
  });

  it("a guest's start fetches the welcome screen's code and the picture of the stored language before the screen draws", async () => {
    await AsyncStorage.setItem('locale', 'ko');
    const welcome = jest.spyOn(guestRoutes.welcome as LazyScreen, 'preload');
    const flow = jest.spyOn(signedInFlow, 'preload');
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    // Jest's stand-in for a picture file has no address; the platform's asset registry gives one.
    const resolve = jest
      .spyOn(Asset, 'fromModule')
      .mockImplementation((source) => ({ uri: `asset:${(source as unknown as { testUri: string }).testUri}` }) as Asset);
    createApp();
    await waitFor(() => expect(prefetch).toHaveBeenCalledTimes(1));
    expect(prefetch).toHaveBeenCalledWith(`asset:${(getWelcomePicture('ko') as { testUri: string }).testUri}`);
    expect(prefetch.mock.calls[0][0]).toMatch(/login_ko\.png$/);
    expect(welcome).toHaveBeenCalled();
    expect(flow).not.toHaveBeenCalled();
    [welcome, flow, prefetch, resolve].forEach((spy) => spy.mockRestore());
    resetLocaleForTests();
  });

  it("a signed-in rider's start fetches the signed-in flow, not the welcome screen nor its picture", async () => {
    const rider = { id: '1', phone_number: '00819012345678', phone_number_verified: true } as UserRecord;
    await storeAccessToken('token');
    await storeMe(rider);
    resetSessionCacheForTests();
    const welcome = jest.spyOn(guestRoutes.welcome as LazyScreen, 'preload');
    const flow = jest.spyOn(signedInFlow, 'preload');
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    createApp();
    await waitFor(() => expect(flow).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    expect(welcome).not.toHaveBeenCalled();
    expect(prefetch).not.toHaveBeenCalled();
    [welcome, flow, prefetch].forEach((spy) => spy.mockRestore());
    resetLocaleForTests();
  });

  it('registers the cloud vocabularies once the first screen is drawn, not before', async () => {
    // Fake timers: on a loaded machine the 3 s fallback for a start with no screen came first.
    jest.useFakeTimers();
    try {
      resetFirstScreenForTests();
      // Counted from here: an earlier test's start may have registered them already.
      const register = jest.spyOn(i18nModule, 'registerCloudVocabularies');
      const Root = createApp();
      render(<Root />);
      expect(await screen.findByText(/^app:/)).toBeTruthy();
      expect(register).not.toHaveBeenCalled();
      act(() => markFirstScreenDrawn());
      await waitFor(() => expect(register).toHaveBeenCalledTimes(1));
      await waitFor(() => expect(getVocabularies().ja?.Hello).toBeTruthy());
      register.mockRestore();
    } finally {
      jest.useRealTimers();
      resetLocaleForTests();
    }
  });

  it('rebuilds the theme on CHANGE_LANGUAGE without remounting the app', async () => {
    await AsyncStorage.setItem('locale', 'ja');
    const Root = createRootComponent();
    const { unmount } = render(<Root />);
    expect(await screen.findByText('app:ja')).toBeTruthy();

    act(() => EventBus.emit(CHANGE_LANGUAGE, 'zh-TW'));
    expect(screen.getByText('app:zh-TW')).toBeTruthy();
    expect(mockMounts.count).toBe(1);

    unmount();
    expect(EventBus.listenerCount(CHANGE_LANGUAGE)).toBe(0);
  });
});

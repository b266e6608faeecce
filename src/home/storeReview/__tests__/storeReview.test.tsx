import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text, View } from 'react-native';

import { storeReviewMock } from '../../../../test/mocks/expoStoreReview';
import { i18nConfigure } from '../../../core/i18n';
import { getLogger } from '../../../core/logger';
import { getRequestStoreReviewUntil, resetPersistedCacheForTests, storeRequestStoreReviewUntil } from '../../../core/persisted';
import { resetAllCells } from '../../../core/stateCells';
import { ThemeProvider } from '../../../ui/kit/ThemeProvider';
import { useModalStore } from '../../../ui/overlays/modalStore';
import { getDisplayedAfterRideReview, RATE, storeDisplayedAfterRideReview } from '../../rideReviewValues';
import * as webTwin from '../nativeStoreReview.web';
import { resetStoreReviewForTests, showInformationAdvantageous, useStoreReview, type StoreReviewInput } from '../useStoreReview';

// The build settings this prompt reads, changed per test.
jest.mock('../../../core/settings', () => ({ ...jest.requireActual('../../../core/settings') }));
const settings = jest.requireMock('../../../core/settings') as {
  STORE_REVIEW_ENABLED: boolean;
  START_TIME_ADVANTAGEOUS?: string;
  END_TIME_ADVANTAGEOUS?: string;
};

/** Asks after every drawing, as the home tab does, and draws the first queued modal, as the app does. */
function Home({ input }: { input: StoreReviewInput }) {
  const review = useStoreReview(input);
  useEffect(() => review.requestReviewIfGoodRating());
  const first = useModalStore((state) => state.modals[0]);
  return (
    <View>
      <Text>{review.isAvailable ? 'rating sheet available' : 'no rating sheet'}</Text>
      {first ? first.children({}) : null}
    </View>
  );
}

/** The home tab's answers: both store the moment, acceptance also the flag. */
const homeInput = (fields: Partial<StoreReviewInput> = {}): StoreReviewInput => ({
  requestStoreReviewUntil: null,
  displayedAfterRideReview: false,
  latestRideReviewRating: RATE.GOOD,
  onAcceptStoreReview: () => void storeRequestStoreReviewUntil(new Date()),
  onCancelStoreReview: () => void storeRequestStoreReviewUntil(new Date()),
  onSetDisplayedAfterRideReview: () => void storeDisplayedAfterRideReview(true),
  ...fields,
});

async function drawHome(input: StoreReviewInput) {
  const view = render(
    <ThemeProvider>
      <Home input={input} />
    </ThemeProvider>,
  );
  await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
  return view;
}

const promptShown = () => screen.queryByText('Support Vantro') !== null;

beforeEach(async () => {
  resetAllCells();
  resetPersistedCacheForTests();
  resetStoreReviewForTests();
  settings.STORE_REVIEW_ENABLED = true;
  await i18nConfigure('en');
});

describe('the store-review prompt', () => {
  it('comes after a "Good" rating where the device can show the rating sheet', async () => {
    await drawHome(homeInput());
    expect(screen.getByText('rating sheet available')).toBeTruthy();
    expect(promptShown()).toBe(true);
    expect(screen.getByText('If you like it, I would be happy if you could support me by adding a ★.')).toBeTruthy();
    expect(useModalStore.getState().modals).toEqual([
      expect.objectContaining({ group: 'store_review', key: 'MODAL_STORE_REVIEW-IF_GOOD_RATING', position: 'center', showOnce: true }),
    ]);
  });

  it.each([
    ['the build setting is off', { enabled: false }, {}],
    ['the device has no rating sheet', { available: false }, {}],
    ['the rating was "Fair enough"', {}, { latestRideReviewRating: RATE.NORMAL }],
    ['the rating was "Dissatisfaction"', {}, { latestRideReviewRating: RATE.BAD }],
    ['the rating was skipped', {}, { latestRideReviewRating: RATE.SKIP }],
    ['there is no rating', {}, { latestRideReviewRating: null }],
    ['the rider accepted it after a review before', {}, { displayedAfterRideReview: true }],
    ['the rider answered it before (any stored moment)', {}, { requestStoreReviewUntil: new Date('2000-01-01') }],
  ])('stays away when %s', async (_case, device: { enabled?: boolean; available?: boolean }, fields) => {
    if (device.enabled === false) settings.STORE_REVIEW_ENABLED = false;
    if (device.available === false) storeReviewMock.setAvailable(false);
    await drawHome(homeInput(fields));
    if (device.available === false) expect(screen.getByText('no rating sheet')).toBeTruthy();
    expect(promptShown()).toBe(false);
    expect(useModalStore.getState().modals).toEqual([]);
  });

  it('many drawings in one moment leave one prompt', async () => {
    const view = await drawHome(homeInput());
    for (let i = 0; i < 3; i += 1) {
      view.rerender(
        <ThemeProvider>
          <Home input={homeInput()} />
        </ThemeProvider>,
      );
    }
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(useModalStore.getState().modals).toHaveLength(1);
  });

  it('"Support" removes the prompt, asks for the rating sheet and stores both answers', async () => {
    await drawHome(homeInput());
    fireEvent.press(screen.getByText('Support'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(promptShown()).toBe(false);
    expect(storeReviewMock.requests).toBe(1);
    expect(await getDisplayedAfterRideReview()).toBe(true);
    expect(await getRequestStoreReviewUntil()).not.toBeNull();
  });

  it.each([['rejects'], ['throws']])('a rating sheet request that %s is logged, and the prompt goes and both answers are stored all the same', async (how) => {
    const logged = jest.spyOn(getLogger('StoreReview'), 'error').mockImplementation(() => undefined);
    storeReviewMock.failNext(how === 'throws' ? 'throw' : 'reject');
    await drawHome(homeInput());
    await act(async () => {
      fireEvent.press(screen.getByText('Support'));
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(promptShown()).toBe(false);
    expect(logged).toHaveBeenCalledWith('store review request failed', expect.any(Error));
    expect(await getDisplayedAfterRideReview()).toBe(true);
    expect(await getRequestStoreReviewUntil()).not.toBeNull();
    logged.mockRestore();
  });

  it('"Skip" removes the prompt and stores the moment; the next "Good" rating then brings none', async () => {
    const view = await drawHome(homeInput());
    fireEvent.press(screen.getByText('Skip'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(promptShown()).toBe(false);
    expect(storeReviewMock.requests).toBe(0);
    expect(await AsyncStorage.getItem('@displayedAfterRideReview')).toBeNull();
    const until = await getRequestStoreReviewUntil();
    expect(until).not.toBeNull();

    // As the home tab reads the state again at its next focus.
    view.rerender(
      <ThemeProvider>
        <Home input={homeInput({ requestStoreReviewUntil: new Date(until!), latestRideReviewRating: RATE.GOOD })} />
      </ThemeProvider>,
    );
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(useModalStore.getState().modals).toEqual([]);
  });
});

describe('the platform edge', () => {
  it('the browser has no rating sheet and asks for none', async () => {
    await expect(webTwin.isStoreReviewAvailable()).resolves.toBe(false);
    expect(() => webTwin.requestStoreReview()).not.toThrow();
  });
});

describe('showInformationAdvantageous', () => {
  afterEach(() => {
    settings.START_TIME_ADVANTAGEOUS = undefined;
    settings.END_TIME_ADVANTAGEOUS = undefined;
  });

  it.each([
    ['inside the period', '2026-12-01T00:00:00Z', '2027-02-01T00:00:00Z', '2027-01-01T00:00:00Z', true],
    ['before it', '2027-02-01T00:00:00Z', '2027-03-01T00:00:00Z', '2027-01-01T00:00:00Z', false],
    ['exactly at its start', '2027-01-01T00:00:00Z', '2027-03-01T00:00:00Z', '2027-01-01T00:00:00Z', false],
    ['without settings', undefined, undefined, '2027-01-01T00:00:00Z', false],
  ])('%s', (_case, start, end, now, expected) => {
    settings.START_TIME_ADVANTAGEOUS = start;
    settings.END_TIME_ADVANTAGEOUS = end;
    expect(showInformationAdvantageous(new Date(now))).toBe(expected);
  });
});

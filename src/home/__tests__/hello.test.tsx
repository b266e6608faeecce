import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import React from 'react';
import { AppState, Linking, StyleSheet } from 'react-native';

import { type OpenedRoute, renderInStack } from '../../../test/fixtures/screenStack';
import { rideTables, seedBookedRides, seedRideAwaitingReview } from '../../../dev/graphql/modules/rides';
import { afterFirstScreen, resetFirstScreenForTests } from '../../core/firstScreen';
import { i18nConfigure } from '../../core/i18n';
import { getLocale, resetLocaleForTests } from '../../core/locale';
import { storeMe } from '../../core/session';
import { getUrls } from '../../core/urls';
import { startRideBackend, type RideBackend } from '../../rides/__tests__/rideBackend';
import { brazeMock } from '../../../test/mocks/braze';
import * as attribution from '../../tracking/attribution';
import { HelloContent } from '../hello/HelloContainer';
import { CAROUSEL_BANNER_ASPECT, SCHEDULE_BACKGROUND_ASPECT, tilePictureBox } from '../hello/pictures';
import { ServiceListContainer } from '../ServiceList';
import { LATEST_RIDE_REVIEW_RATING_KEY, RATE } from '../rideReviewValues';

let t: RideBackend;
let opened: OpenedRoute[];

function Home() {
  return <HelloContent navigation={useNavigation() as never} />;
}

function renderHome() {
  opened = renderInStack('hello', Home, ['userWebView', 'rideReview', 'scheduleList', 'serviceList']);
}

/** Until the screen shows, no longer dimmed: rides, review check and services loaded. */
const ready = () =>
  waitFor(() => {
    expect(screen.getByTestId('hello-screen')).not.toHaveStyle({ opacity: 0 });
    expect(screen.getByTestId('hello-screen')).not.toHaveStyle({ opacity: 0.5 });
  });

beforeEach(async () => {
  t = await startRideBackend();
  opened = [];
  resetLocaleForTests();
  await i18nConfigure('en');
  await storeMe({ id: '1', first_name: 'Hanako', nickname: 'Hana' });
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the home tab', () => {
  it('greets the rider, shows two of three booked rides with "More", the ride under way and the services', async () => {
    renderHome();
    await ready();
    expect(screen.getByText('Hello! Hana')).toBeTruthy();
    expect(screen.getByText('Booked')).toBeTruthy();
    expect(screen.getAllByTestId(/^reservation-/)).toHaveLength(2);
    expect(await screen.findByText('Your shuttle is heading to you')).toBeTruthy();
    // Four own non-airport tiles: three show, and "More" leads to the services tab.
    expect(screen.getAllByRole('link', { name: /More/ })).toHaveLength(2);
    expect(screen.getByLabelText('Haneda Airport Shuttle')).toBeTruthy();
    expect(screen.getByLabelText('Staff Shuttle')).toBeTruthy();
    expect(screen.queryByLabelText('Coming Soon Shuttle')).toBeNull();
    for (const text of ['Services', 'Airport', 'City Rides & Sightseeing', 'Information', 'Vantro FAQ', 'Please check here']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    const [ridesMore, servicesMore] = screen.getAllByRole('link', { name: /More/ });
    fireEvent.press(ridesMore);
    fireEvent.press(servicesMore);
    await waitFor(() => expect(opened.map((o) => o.name)).toEqual(['scheduleList', 'serviceList']));
  });

  it("shows nothing of the tab until the booked rides, the services and the ride under way are in, then all of them at once; the start-up's deferred work waits for that", async () => {
    resetFirstScreenForTests();
    // How the tab looks when the deferred work runs.
    const deferred = jest.fn(() => StyleSheet.flatten(screen.getByTestId('hello-screen').props.style).opacity);
    afterFirstScreen(deferred);
    renderHome();
    const home = screen.getByTestId('hello-screen');
    expect(home).toHaveStyle({ opacity: 0 });
    // The first moment it shows, nothing is missing that would push the rest down.
    await waitFor(() => expect(screen.getByTestId('hello-screen')).not.toHaveStyle({ opacity: 0 }));
    expect(screen.getAllByTestId(/^reservation-/)).toHaveLength(2);
    expect(screen.getByTestId('highlighted-ride-card')).toBeTruthy();
    expect(screen.getByLabelText('Haneda Airport Shuttle')).toBeTruthy();
    // After the frame that shows it, well before the start-up's own time limit.
    await waitFor(() => expect(deferred).toHaveBeenCalledTimes(1));
    expect(deferred.mock.results[0].value).not.toBe(0);
  });

  it('a back end that keeps the rides waiting: after 1.5 s the tab shows, dimmed, as it waits, and the deferred work goes ahead', async () => {
    const held = t.holdNext('rideRequestPage');
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    resetFirstScreenForTests();
    const deferred = jest.fn();
    afterFirstScreen(deferred);
    renderHome();
    await act(() => jest.advanceTimersByTimeAsync(1400));
    expect(screen.getByTestId('hello-screen')).toHaveStyle({ opacity: 0 });
    expect(deferred).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.getByTestId('hello-screen')).toHaveStyle({ opacity: 0.5 });
    // Once the dimmed tab is drawn, not at the start-up's own 3 s limit.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(deferred).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Booked')).toBeTruthy();
    held.release();
    jest.useRealTimers();
    await ready();
    expect(screen.getAllByTestId(/^reservation-/)).toHaveLength(2);
  });

  it('two booked rides show no "More"; none shows "No reservation"', async () => {
    seedBookedRides(t.backend.db, '1', 2);
    renderHome();
    await ready();
    expect(screen.getAllByTestId(/^reservation-/)).toHaveLength(2);
    expect(screen.getAllByRole('link', { name: /More/ })).toHaveLength(1);
    expect(screen.queryByText('No reservation')).toBeNull();
  });

  it('no booked rides: "No reservation"', async () => {
    seedBookedRides(t.backend.db, '1', 0);
    renderHome();
    await ready();
    expect(screen.getByText('No reservation')).toBeTruthy();
  });

  it('opens the review of the first finished ride whose fleet takes reviews', async () => {
    const tables = rideTables(t.backend.db);
    const off = seedRideAwaitingReview(t.backend.db, '1');
    tables.fleets.push({ ...tables.fleets.find((f) => f.id === off.fleet_id)!, id: 'no-review-fleet', ride_review_enabled: false });
    off.fleet_id = 'no-review-fleet';
    const awaiting = seedRideAwaitingReview(t.backend.db, '1');
    seedRideAwaitingReview(t.backend.db, '1');
    renderHome();
    await waitFor(() => expect(opened.filter((o) => o.name === 'rideReview')).toHaveLength(1));
    expect(opened[0].params).toEqual({ shuttleSoloRideId: awaiting.id, serviceId: awaiting.fleet_id });
  });

  it('no ride awaiting review opens nothing; the focus is counted as a home page view', async () => {
    const track = jest.spyOn(attribution, 'trackEvent');
    renderHome();
    await ready();
    expect(opened).toEqual([]);
    expect(track.mock.calls).toEqual([[attribution.LOAD_HOME_PAGE]]);
  });

  it.each([
    ['a good rating shows the notice for 3 s', RATE.GOOD, true],
    ['a bad rating shows the notice for 3 s', RATE.BAD, true],
    ['a skipped review clears the rating without a notice', RATE.SKIP, false],
  ])('%s', async (_case, rating, notice) => {
    await AsyncStorage.setItem(LATEST_RIDE_REVIEW_RATING_KEY, String(rating));
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    renderHome();
    await act(async () => {
      for (let i = 0; i < 10; i += 1) await jest.advanceTimersByTimeAsync(10);
    });
    await waitFor(async () => expect(await AsyncStorage.getItem(LATEST_RIDE_REVIEW_RATING_KEY)).toBeNull());
    expect(!!screen.queryByText('Thank you for taking the time to review')).toBe(notice);
    await act(async () => jest.advanceTimersByTimeAsync(3000));
    expect(screen.queryByText('Thank you for taking the time to review')).toBeNull();
  });

  it('draws each picture in a box of its own shape: the booked-rides background, the banner cards, and a tile picture once its file and tile sizes are known', async () => {
    renderHome();
    await ready();
    const flat = (element: { props: Record<string, unknown> }) => StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;
    expect(flat(screen.getByTestId('booked-background'))).toMatchObject({ width: '100%', aspectRatio: SCHEDULE_BACKGROUND_ASPECT });
    expect(flat(screen.getByTestId('booked-background')).height).toBe('auto');
    for (const key of ['friend', 'limo']) {
      expect(flat(screen.getByTestId(`carousel-picture-${key}`))).toMatchObject({ width: 215, aspectRatio: CAROUSEL_BANNER_ASPECT });
    }

    const [picture] = screen.getAllByTestId('tile-picture');
    // Unseen until its shape is known.
    expect(flat(picture)).toMatchObject({ opacity: 0 });
    // A one-tile row's tile: far wider than the picture, so the tile's height bounds it.
    fireEvent(picture.parent!.parent!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 94 } } });
    await act(async () => fireEvent(picture, 'load', { nativeEvent: { source: { width: 210, height: 188, uri: 'fleet.png' } } }));
    const box = flat(screen.getAllByTestId('tile-picture')[0]);
    expect(box.opacity).toBeUndefined();
    expect(box.height).toBeCloseTo(0.8 * 92);
    expect((box.width as number) / (box.height as number)).toBeCloseTo(210 / 188, 5);
  });

  it.each([
    ['a wide picture in a narrow tile is bounded by the width share', { width: 300, height: 100 }, { width: 100, height: 92 }, { width: 85, height: 85 / 3 }],
    ['a tall picture is bounded by the height share', { width: 100, height: 200 }, { width: 300, height: 92 }, { width: 36.8, height: 73.6 }],
  ])('tile picture box: %s', (_name, picture, tile, expected) => {
    const box = tilePictureBox(picture, tile);
    expect(box.width).toBeCloseTo(expected.width, 5);
    expect(box.height).toBeCloseTo(expected.height, 5);
  });

  const banners = ['friend', 'limo'].flatMap((kind) => ['', '_en', '_ko', '_zh_cn', '_zh_tw'].map((language) => `${kind}_banner${language}`));
  it.each<[string, string, number]>([
    ['the booked-rides background', 'assets/hello/shcedule_bg.png', SCHEDULE_BACKGROUND_ASPECT],
    ...banners.map((name): [string, string, number] => [`the carousel banner ${name}`, `assets/hello/${name}.png`, CAROUSEL_BANNER_ASPECT]),
  ])('%s has the shape its box is drawn in', (_name, file, aspect) => {
    // A PNG's width and height are the two big-endian words after its signature and chunk header.
    const head = readFileSync(join(__dirname, '../../..', file));
    expect(head.readUInt32BE(16) / head.readUInt32BE(20)).toBeCloseTo(aspect, 5);
  });

  it('information cards: pinned first, none without a picture, then the invitation and limousine cards', async () => {
    brazeMock.setContentCards([
      { id: 'plain', image: 'https://cdn.example.com/a.png', url: 'https://example.com/a' },
      { id: 'no-picture', image: null, pinned: true, url: 'https://example.com/b' },
      { id: 'pinned', image: 'https://cdn.example.com/c.png', pinned: true, url: 'https://example.com/c', openURLInWebView: true },
      { id: 'script', image: 'https://cdn.example.com/d.png', url: 'javascript:alert(1)', openURLInWebView: true },
    ]);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderHome();
    await ready();
    await waitFor(() => expect(screen.getAllByTestId(/^information-(?!carousel)/)).toHaveLength(5));
    expect(screen.getAllByTestId(/^information-(?!carousel)/).map((card) => card.props.testID)).toEqual([
      'information-pinned',
      'information-plain',
      'information-script',
      'information-friend',
      'information-limo',
    ]);
    expect(screen.getByTestId('information-carousel').props.snapToOffsets).toEqual([0, 225, 450, 675, 900]);
    // Pictures alone: each card has a name a screen reader can say.
    expect(screen.getAllByRole('button', { name: /^(Information \d|Invite Friends|Airport Limo)$/ }).map((card) => card.props.testID)).toEqual([
      'information-pinned',
      'information-plain',
      'information-script',
      'information-friend',
      'information-limo',
    ]);
    // A pushed page hides the home tab from queries; it stays mounted beneath.
    const card = (id: string) => screen.getByTestId(`information-${id}`, { includeHiddenElements: true });
    for (const id of ['pinned', 'plain', 'script', 'friend']) fireEvent.press(card(id));
    await waitFor(() => expect(opened).toHaveLength(2));
    expect(opened.map((o) => o.params.uri)).toEqual(['https://example.com/c', getUrls(getLocale()).invitationCampaign]);
    expect(openURL.mock.calls).toEqual([['https://example.com/a']]);
  });

  it('a tile opens its page in the user web view with position reporting', async () => {
    renderHome();
    await ready();
    fireEvent.press(screen.getByLabelText('Haneda Airport Shuttle'));
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toEqual({
      name: 'userWebView',
      params: { uri: expect.stringMatching(/^http:\/\/127\.0\.0\.1:4100\/en_us\/fleets\/.+\/order\?is_native=1$/), requireLocation: true },
    });
  });
});

describe('the services tab', () => {
  it('lists the airport services first, then the other own services, then the groups’ ones', async () => {
    renderInStack('serviceList', ServiceListContainer, []);
    await waitFor(() => expect(screen.getAllByRole('button')).toHaveLength(6));
    expect(screen.getByRole('header')).toHaveTextContent('List of services');
    // A tile is named by all it shows: its name, then its description where it has one.
    const names = screen.getAllByRole('button').map((row) => within(row).getAllByText(/./)[0].props.children);
    expect(names[0]).toBe('Haneda Airport Shuttle');
    expect(names.slice(1, 5)).toEqual(['Tokyo Town Shuttle', 'Golf Shuttle', 'Haneda Limousine', 'Asakusa Tour Shuttle']);
    expect(names[5]).toBe('Staff Shuttle');
    expect(screen.getAllByRole('button')[0]).toHaveAccessibleName('Haneda Airport ShuttleFrom your door to Haneda Airport');
    expect(screen.getByRole('button', { name: 'Golf Shuttle' })).toBeTruthy();
  });
});

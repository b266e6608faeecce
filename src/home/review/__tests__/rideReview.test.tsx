import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, StyleSheet, Text } from 'react-native';

import { failNextCall } from '../../../../dev/graphql/modules/auth';
import { reviewTable } from '../../../../dev/graphql/modules/reviews';
import { seedRideAwaitingReview } from '../../../../dev/graphql/modules/rides';
import { i18nConfigure, translate } from '../../../core/i18n';
import { reviewingShuttleSoloRides } from '../../../rides/operations';
import { lastSent, startRideBackend, type RideBackend } from '../../../rides/__tests__/rideBackend';
import * as messenger from '../../../tracking/messenger';
import { marketingSdk } from '../../../tracking/sdk';
import { ThemeProvider } from '../../../ui/kit/ThemeProvider';
import { createRideReview, editRideReview } from '../operations';
import { getQuestionText, getTagLabel } from '../reviewVocabulary';
import { RideReviewContainer } from '../RideReviewContainer';
import { RideReviewDetailContainer } from '../RideReviewDetailContainer';

let t: RideBackend;
let events: jest.SpyInstance;
let alertSpy: jest.SpyInstance;

function Home() {
  const route = useRoute();
  return <Text>{`home ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();

/** A finished ride of the signed-in rider that awaits a review. */
const awaitingRide = () => seedRideAwaitingReview(t.backend.db, '1');

async function openRating(params: object) {
  render(
    <ThemeProvider>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="bottomNavigator" component={Home} />
          <Stack.Screen name="rideReview" component={RideReviewContainer as never} />
          <Stack.Screen name="rideReviewDetail" component={RideReviewDetailContainer as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </ThemeProvider>,
  );
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  await act(async () => navigation.navigate('rideReview', params));
}

async function openDetail(id: string) {
  await openRating({});
  await act(async () => navigation.navigate('rideReviewDetail', { id, rate: 1 }));
}

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
const current = () => navigation.getCurrentRoute();
const dimmed = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity === 0.5;
const reviewsOfRider = () => reviewTable(t.backend.db).filter((r) => r.user_id === '1');

beforeEach(async () => {
  t = await startRideBackend();
  await i18nConfigure('en');
  events = jest.spyOn(marketingSdk, 'logCustomEvent');
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  for (const [, , buttons] of alertSpy.mock.calls) buttons?.[0]?.onPress?.();
  jest.restoreAllMocks();
});

describe('the review documents', () => {
  it('createRideReview sends its two variables and leaves the ride out of those awaiting review', async () => {
    const ride = awaitingRide();
    const review = await createRideReview(ride.id, 2);
    const sent = lastSent(t, 'createRideReview');
    expect([sent.operationName, sent.declared, sent.variables]).toEqual(['Mutation', ['shuttle_solo_ride_id', 'rate'], { shuttle_solo_ride_id: ride.id, rate: 2 }]);
    expect(sent.query.replace(/\s+/g, ' ')).toContain(
      'createRideReview( input: {shuttle_solo_ride_id: $shuttle_solo_ride_id, rate: $rate} ) { id shuttle_solo_ride_id rate',
    );
    expect(review).toEqual({ id: expect.any(String), shuttle_solo_ride_id: ride.id, rate: 2 });
    expect((await reviewingShuttleSoloRides()).map((r) => r.id)).not.toContain(ride.id);
  });

  it('editRideReview sends the id, the tags text and an empty note as null', async () => {
    const { id } = await createRideReview(awaitingRide().id, 1);
    await expect(editRideReview(id, '{"tags_data":["driver"]}', '')).resolves.toEqual({ id, tags_data: '{"tags_data":["driver"]}', note: null });
    const sent = lastSent(t, 'editRideReview');
    expect([sent.operationName, sent.declared, sent.variables]).toEqual(['Mutation', ['id', 'tags_data', 'note'], { id, tags_data: '{"tags_data":["driver"]}', note: null }]);
    expect(sent.query.replace(/\s+/g, ' ')).toContain('editRideReview(id: $id, input: {tags_data: $tags_data, note: $note}) { id tags_data note');
  });

  it.each([
    ['a rate outside 1 to 4', async (ride: string) => createRideReview(ride, 5), 'rate must be 1 to 4'],
    ['a second review of one ride', async (ride: string) => createRideReview(ride, 1).then(() => createRideReview(ride, 2)), 'already been reviewed'],
    ['another rider\'s ride', async () => createRideReview('no-such-ride', 1), 'Shuttle solo ride not found'],
    ['tags that are no tag list', async (ride: string) => createRideReview(ride, 1).then(({ id }) => editRideReview(id, '["carefull"]', '')), 'tags_data must be'],
    ['an unknown tag', async (ride: string) => createRideReview(ride, 1).then(({ id }) => editRideReview(id, '{"tags_data":["fast"]}', '')), 'tags_data must be'],
    ['another rider\'s review', async () => editRideReview('review-of-someone', null, 'x'), 'Ride review not found'],
  ])('the double refuses %s', async (_case, run, message) => {
    await expect(run(awaitingRide().id)).rejects.toThrow(message);
  });
});

describe('the review vocabulary', () => {
  it.each([
    ['carefull', 'Careful driving'],
    ['saves_time', 'Saves time'],
    ['other', 'Other'],
    ['fast', '--'],
    ['toString', '--'],
  ])('tag %s reads %s', (tag, label) => {
    expect(getTagLabel(tag, translate)).toBe(label);
  });

  it.each([
    [1, 'Please tell us what you particularly liked about it.'],
    [2, 'Please tell us what you would like us to improve.'],
    [3, 'Please tell us what was particularly bad.'],
    [4, '--'],
  ])('the question after rating %s', (rating, text) => {
    expect(getQuestionText(rating, translate)).toBe(text);
  });
});

describe('the rating screen', () => {
  it('"Good" stores the rating, sends the marketing event and opens the detail screen with the review', async () => {
    const ride = awaitingRide();
    await openRating({ shuttleSoloRideId: ride.id, serviceId: ride.fleet_id });
    expect(screen.getByText(/How was your\s+experience this time\?/)).toBeTruthy();
    fireEvent.press(screen.getByText('Good !'));
    await settle();
    const [review] = reviewsOfRider();
    expect(review).toMatchObject({ shuttle_solo_ride_id: ride.id, rate: 1 });
    expect(await AsyncStorage.getItem('@latestRideReviewRating')).toBe('1');
    expect(events.mock.calls).toEqual([['review', { service_id: ride.fleet_id, rate: 1 }]]);
    expect(current()).toMatchObject({ name: 'rideReviewDetail', params: { id: review.id, rate: 1 } });
    expect(screen.getByText('Please tell us what you particularly liked about it.')).toBeTruthy();
    // The answered rating is replaced, not stacked below: back leads home, never to a second rating.
    expect(navigation.getRootState()!.routes.map((r) => r.name)).toEqual(['bottomNavigator', 'rideReviewDetail']);
    await act(async () => navigation.goBack());
    expect(current()?.name).toBe('bottomNavigator');
  });

  it.each([
    ['Fair enough', 2],
    ['Dissatisfaction', 3],
  ])('"%s" goes straight home after the marketing event', async (label, rate) => {
    const ride = awaitingRide();
    await openRating({ shuttleSoloRideId: ride.id, serviceId: ride.fleet_id });
    fireEvent.press(screen.getByText(label));
    await settle();
    expect(reviewsOfRider().map((r) => r.rate)).toEqual([rate]);
    expect(events.mock.calls).toEqual([['review', { service_id: ride.fleet_id, rate }]]);
    expect(current()?.name).toBe('bottomNavigator');
    expect(screen.getByText('home {"screen":"hello"}')).toBeTruthy();
  });

  it('"Skip" is a review with rate 4: stored, no marketing event, home', async () => {
    await openRating({ shuttleSoloRideId: awaitingRide().id, serviceId: 'fleet' });
    fireEvent.press(screen.getByText('Skip'));
    await settle();
    expect(reviewsOfRider().map((r) => r.rate)).toEqual([4]);
    expect(await AsyncStorage.getItem('@latestRideReviewRating')).toBe('4');
    expect(events).not.toHaveBeenCalled();
    expect(current()?.name).toBe('bottomNavigator');
  });

  it('a failing review is shown, changes nothing stored and keeps the rider here to try again', async () => {
    await AsyncStorage.setItem('@latestRideReviewRating', '2');
    await openRating({ shuttleSoloRideId: awaitingRide().id, serviceId: 'fleet' });
    failNextCall(t.backend.db, 'createRideReview', 'Service unavailable');
    fireEvent.press(screen.getByText('Good !'));
    await settle();
    expect(alertSpy).toHaveBeenCalled();
    expect(await AsyncStorage.getItem('@latestRideReviewRating')).toBe('2');
    expect(current()?.name).toBe('rideReview');
    expect(dimmed('ride-review')).toBe(false);
    fireEvent.press(screen.getByText('Good !'));
    await settle();
    expect(reviewsOfRider()).toHaveLength(1);
    expect(current()?.name).toBe('rideReviewDetail');
  });

  it('dims while the rating is on its way and ignores a second press: one review, one navigation', async () => {
    await openRating({ shuttleSoloRideId: awaitingRide().id, serviceId: 'fleet' });
    const held = t.holdNext('createRideReview');
    fireEvent.press(screen.getByText('Good !'));
    await settle();
    expect(dimmed('ride-review')).toBe(true);
    fireEvent.press(screen.getByText('Good !'));
    fireEvent.press(screen.getByText('Skip'));
    held.release();
    await settle();
    expect(t.fields().filter((f) => f === 'createRideReview')).toHaveLength(1);
    expect(reviewsOfRider()).toHaveLength(1);
    expect(navigation.getRootState()!.routes.map((r) => r.name)).toEqual(['bottomNavigator', 'rideReviewDetail']);
  });
});

describe('the detail screen', () => {
  let reviewId: string;
  beforeEach(async () => {
    reviewId = (await createRideReview(awaitingRide().id, 1)).id;
  });

  it('sends the tags in the order chosen, without the ones unchosen, and the note, then goes home', async () => {
    await openDetail(reviewId);
    expect(screen.getByText('Multiple selections possible')).toBeTruthy();
    fireEvent.press(screen.getByText('Saves time'));
    fireEvent.press(screen.getByText('Good driver service'));
    fireEvent.press(screen.getByText('Careful driving'));
    fireEvent.press(screen.getByText('Saves time'));
    expect(screen.getByRole('checkbox', { name: 'Careful driving' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Saves time' })).not.toBeChecked();
    fireEvent.changeText(screen.getByPlaceholderText('Please enter details here'), 'Friendly and on time');
    fireEvent.press(screen.getByText('Send'));
    await settle();
    expect(reviewsOfRider()[0]).toMatchObject({ tags_data: '{"tags_data":["driver","carefull"]}', note: 'Friendly and on time' });
    expect(current()?.name).toBe('bottomNavigator');
  });

  it('"Send" with no tag and no note sends null for both', async () => {
    await openDetail(reviewId);
    fireEvent.press(screen.getByText('Send'));
    await settle();
    expect(lastSent(t, 'editRideReview').variables).toEqual({ id: reviewId, tags_data: null, note: null });
  });

  it('a failing send is shown and keeps the choices for another try; a second press while sending is ignored', async () => {
    await openDetail(reviewId);
    fireEvent.press(screen.getByText('Other'));
    failNextCall(t.backend.db, 'editRideReview', 'Service unavailable');
    fireEvent.press(screen.getByText('Send'));
    await settle();
    expect(alertSpy).toHaveBeenCalled();
    expect(current()?.name).toBe('rideReviewDetail');

    const held = t.holdNext('editRideReview');
    fireEvent.press(screen.getByText('Send'));
    await settle();
    expect(dimmed('ride-review-detail')).toBe(true);
    fireEvent.press(screen.getByText('Send'));
    held.release();
    await settle();
    expect(t.fields().filter((f) => f === 'editRideReview')).toHaveLength(2);
    expect(reviewsOfRider()[0].tags_data).toBe('{"tags_data":["other"]}');
    expect(navigation.getRootState()!.routes.map((r) => r.name)).toEqual(['bottomNavigator']);
  });

  it.each([
    ['ja', ['お問い合わせは', 'こちら']],
    ['en', ['Click', 'here', 'for inquiries']],
  ])('the inquiry line in %s opens the messenger and goes home', async (language, words) => {
    await i18nConfigure(language);
    const show = jest.spyOn(messenger, 'showMessenger').mockResolvedValue();
    await openDetail(reviewId);
    const line = words.map((word) => screen.getByText(word));
    expect(line.length).toBe(words.length);
    fireEvent.press(screen.getByRole('link'));
    await settle();
    expect(show).toHaveBeenCalledTimes(1);
    expect(current()?.name).toBe('bottomNavigator');
  });
});

describe('the review dev door', () => {
  it('lists a rider\'s reviews', async () => {
    const { id } = awaitingRide();
    await createRideReview(id, 4);
    const listed = await t.backend.fetch('http://127.0.0.1:4000/dev/reviews?user=1');
    expect(await listed.json()).toEqual([expect.objectContaining({ shuttle_solo_ride_id: id, rate: 4 })]);
  });
});

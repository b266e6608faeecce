/**
 * The home tab ("hello"): runs the post-sign-in bootstrap for as long as it
 * is mounted, follows the ride under way and loads the booked rides at each
 * focus; `Hello` draws them.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';

import { EffectAfterLogin, type AfterLoginNavigation } from '../../app/afterLogin/EffectAfterLogin';
import { useHighlightedShuttleSoloRide } from '../useHighlightedShuttleSoloRide';
import { HOME_RIDES_LIMIT, useBookedRides } from './bookedRides';
import { Hello, type HelloNavigation } from './Hello';

export function HelloContainer() {
  const navigation = useNavigation() as unknown as AfterLoginNavigation & HelloNavigation & { openDrawer?: () => void };
  EffectAfterLogin(navigation);
  return <HelloContent navigation={navigation} />;
}

/** The tab without the bootstrap. */
export function HelloContent({ navigation }: { navigation: HelloNavigation & { openDrawer?: () => void } }) {
  const highlight = useHighlightedShuttleSoloRide(navigation);
  const booked = useBookedRides();
  return (
    <Hello
      highlightedShuttleSoloRide={highlight.shuttleSoloRide}
      highlightChecked={highlight.checked}
      setHighlightedShuttleSoloRide={highlight.setShuttleSoloRide}
      loading={booked.loading}
      userName={booked.userName}
      navigation={navigation}
      rides={booked.rides}
      ridesLimit={HOME_RIDES_LIMIT}
      ridesTotal={booked.ridesTotal}
      latestRideReviewRating={booked.latestRideReviewRating}
      storeReviewProps={booked.storeReviewProps}
      onClickBurger={() => navigation.openDrawer?.()}
      resetLatestRideReviewRating={booked.resetLatestRideReviewRating}
    />
  );
}

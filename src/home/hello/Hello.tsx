import { useFocusEffect } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FRAMED_BANNER_LANGUAGES, getBannerUrlByLocale, isBannerPeriod } from '../../account/screens/welcome/banners';
import { openInBrowser } from '../../account/screens/common/links';
import { loadBegins, reportLoadFailure } from '../loadFailure';
import { markFirstScreenDrawn } from '../../core/firstScreen';
import { i18n, translate } from '../../core/i18n';
import { getLocale } from '../../core/locale';
import { CAMPAIGN_SITE_HOST, GUIDE_SITE_HOST } from '../../core/settings';
import { getUrls } from '../../core/urls';
import { reviewingShuttleSoloRides } from '../../rides/operations';
import type { RideRequestNode } from '../../rides/types';
import { LOAD_HOME_PAGE, trackEvent } from '../../tracking/attribution';
import { Text } from '../../ui/kit/Text';
import { deviceWidth } from '../../ui/theme/theme';
import { HighlightedShuttleSoloRideCard } from '../HighlightedShuttleSoloRideCard';
import type { HighlightedShuttleSoloRide } from '../highlightState';
import { renderReservationCard } from '../ReservationCard';
import { RATE } from '../rideReviewValues';
import type { ServiceTile } from '../serviceTiles';
import { useServiceList } from '../useServiceList';
import { useStoreReview } from '../storeReview/useStoreReview';
import type { StoreReviewProps } from './bookedRides';
import { loadContentCards, openableCardUrl, type ContentCard } from './contentCards';
import { loadedPictureSize } from './pictureSize';
import { CAROUSEL_BANNER_ASPECT, SCHEDULE_BACKGROUND_ASPECT, tilePictureBox, type PictureSize } from './pictures';
import { styles } from './styles';

export const VANTRO_SERVICES_DISPLAY_LIMIT = 3;
export const SNAP_TO_INTERVAL_SCROLL = 225;
export const RIDE_REVIEW_ENABLED = 1;
export const SPACING_BORDER_TO_CARD = 0.1;
export const THANK_YOU_NOTICE_MS = 3000;

const whiteLogo = require('../../../assets/logo/white-logo.png');
const scheduleBackground = require('../../../assets/hello/shcedule_bg.png');
const arrowWhite = require('../../../assets/icons/arrow-right-white.png');
const arrowGray = require('../../../assets/icons/arrow-right-gray.png');
const faqPicture = require('../../../assets/hello/faq.png');

export type HelloNavigation = {
  navigate: (route: string, params?: object) => void;
};

export type HelloProps = {
  highlightedShuttleSoloRide: HighlightedShuttleSoloRide | null;
  /** Whether the first look for the ride under way has answered; the first drawing waits for it. */
  highlightChecked?: boolean;
  setHighlightedShuttleSoloRide: (ride: HighlightedShuttleSoloRide | null) => void;
  loading: boolean;
  userName: string | undefined;
  navigation: HelloNavigation;
  rides: RideRequestNode[];
  ridesLimit: number;
  ridesTotal: number;
  latestRideReviewRating: number | null;
  storeReviewProps: StoreReviewProps;
  onClickBurger?: () => void;
  resetLatestRideReviewRating: () => void;
};

/** "Hello", the name and "san"; without a name, "Hello" alone (no honorific standing by itself). */
export function greeting(name: string | undefined): string {
  return [translate('Hello'), name, name ? translate('san') : ''].filter(Boolean).join(' ');
}

/**
 * A tile's picture, contained in the tile: once the file's own shape and the
 * tile's size are known it is drawn in a box of that shape (unseen until then,
 * so the box never moves in sight).
 */
function TilePicture({ uri }: { uri: string }) {
  const [tile, setTile] = useState<PictureSize | null>(null);
  const [picture, setPicture] = useState<PictureSize | null>(null);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  const box = tile && picture ? tilePictureBox(picture, tile) : null;
  const border = styles.tileBox.borderWidth;
  return (
    <View
      style={styles.tileBox}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        setTile({ width: width - 2 * border, height: height - 2 * border });
      }}
    >
      <Image
        source={{ uri }}
        style={box ?? [styles.tilePicture, styles.tilePictureUnseen]}
        resizeMode="contain"
        onLoad={(event) => void loadedPictureSize(event, uri).then((size) => alive.current && setPicture(size))}
        testID="tile-picture"
      />
    </View>
  );
}

/** One row of up to three tiles; nothing while the services load. */
function ServiceRow({ tiles, loading }: { tiles: ServiceTile[]; loading: boolean }) {
  if (loading) return null;
  const shown = tiles.slice(0, VANTRO_SERVICES_DISPLAY_LIMIT);
  const width = shown.length === 1 ? '100%' : shown.length === 2 ? '48%' : '31%';
  const align = shown.length === 3 ? 'left' : 'center';
  return (
    <View style={styles.serviceRow}>
      {shown.map((tile) => (
        <Pressable key={tile.key} accessibilityRole="button" accessibilityLabel={tile.label} onPress={tile.onPress} style={{ width }}>
          <TilePicture uri={tile.source} />
          <Text style={[styles.tileLabel, { textAlign: align }]} numberOfLines={2}>
            {tile.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

function MoreLink({ onPress, arrow, light }: { onPress: () => void; arrow: number; light?: boolean }) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.more}>
      <Text style={[styles.moreText, light ? styles.moreTextLight : null]}>{translate('More')}</Text>
      <Image source={arrow} style={styles.moreArrow} />
    </Pressable>
  );
}

/** How long the tab's first drawing waits, at most, for what fills it. */
export const FIRST_DRAWING_WAIT_MS = 1500;

/**
 * Whether the tab's content shows yet. Its first drawing waits, unseen, until
 * the booked rides, the services and the ride under way have answered (at most
 * FIRST_DRAWING_WAIT_MS): drawn before them, everything below moved down as
 * each came in (the ride under way's card comes in at the top). Later loads
 * dim the screen as ever.
 */
function useFirstDrawing(contentIn: boolean): boolean {
  const [drawn, setDrawn] = useState(contentIn);
  useEffect(() => {
    if (drawn) return;
    if (contentIn) {
      // The answers came in: this drawing has them all.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setDrawn(true);
      return;
    }
    const timer = setTimeout(() => setDrawn(true), FIRST_DRAWING_WAIT_MS);
    return () => clearTimeout(timer);
  }, [contentIn, drawn]);
  const shown = drawn || contentIn;
  // A signed-in start on this tab counts as drawn once its content shows.
  useEffect(() => {
    if (shown) markFirstScreenDrawn();
  }, [shown]);
  return shown;
}

export function Hello(props: HelloProps) {
  const { navigation, rides, ridesLimit, ridesTotal, latestRideReviewRating, resetLatestRideReviewRating } = props;
  const [cards, setCards] = useState<ContentCard[]>([]);
  const [language, setLanguage] = useState(getLocale());
  const [reviewChecking, setReviewChecking] = useState(true);
  const [thanksShown, setThanksShown] = useState(false);
  const scroll = useRef<ScrollView>(null);
  const services = useServiceList({ navigation: navigation as never });
  const firstDrawn = useFirstDrawing(!props.loading && !services.servicesLoading && props.highlightChecked !== false);
  const storeReview = useStoreReview({ ...props.storeReviewProps, latestRideReviewRating });

  useEffect(() => {
    let alive = true;
    void loadContentCards().then((list) => alive && setCards(list));
    return () => {
      alive = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      setLanguage(getLocale());
      void trackEvent(LOAD_HOME_PAGE);
      scroll.current?.scrollTo({ y: 0, animated: false });
      let alive = true;
      setReviewChecking(true);
      const since = loadBegins();
      void (async () => {
        try {
          const awaiting = await reviewingShuttleSoloRides();
          const first = awaiting.filter((ride) => ride.fleetSettingByName && Number(ride.fleetSettingByName.ride_review_enabled) === RIDE_REVIEW_ENABLED)[0];
          if (alive && first?.id) navigation.navigate('rideReview', { shuttleSoloRideId: first.id, serviceId: first.fleet_id });
        } catch (error) {
          reportLoadFailure(error, since);
        } finally {
          setReviewChecking(false);
        }
      })();
      return () => {
        alive = false;
      };
    }, [navigation]),
  );

  // After every drawing, before the rating below is cleared: the prompt decides on this moment's values.
  useEffect(() => storeReview.requestReviewIfGoodRating());
  // The rating is cleared as soon as it is seen, so the notice shows once per review.
  useEffect(() => {
    if (latestRideReviewRating === null) return;
    resetLatestRideReviewRating();
    if (latestRideReviewRating === RATE.SKIP) return;
    // The rating arrives from storage after the focus; the notice follows it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setThanksShown(true);
  }, [latestRideReviewRating, resetLatestRideReviewRating]);
  useEffect(() => {
    if (!thanksShown) return;
    const timer = setTimeout(() => setThanksShown(false), THANK_YOU_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [thanksShown]);

  const banners = getBannerUrlByLocale(language);
  const { servicesLoading, listServices, vantroAirportServices, vantroServices } = services;
  const moreServices = [listServices, vantroAirportServices, vantroServices].some((group) => group.length > VANTRO_SERVICES_DISPLAY_LIMIT);
  const sidePadding = deviceWidth * SPACING_BORDER_TO_CARD;
  const openPage = (uri: string) => navigation.navigate('userWebView', { uri });
  const pages = getUrls(getLocale());
  // Each card is a picture alone: its label says what a screen reader announces.
  // A picture of a known shape (`aspect`) is drawn in a box of that shape across the card.
  const carousel: { key: string; label: string; source: object | number; aspect?: number; onPress: () => void }[] = [
    ...cards.map((card, index) => ({
      key: card.id,
      label: `${translate('Information')} ${index + 1}`,
      source: { uri: card.image! },
      onPress: () => {
        const url = openableCardUrl(card);
        if (!url) return;
        if (card.openURLInWebView) openPage(url);
        else openInBrowser(url);
      },
    })),
    ...(banners
      ? [
          {
            key: 'friend',
            label: translate('Invite Friends'),
            source: banners.friend as number,
            aspect: CAROUSEL_BANNER_ASPECT,
            onPress: () => openPage(pages.invitationCampaign),
          },
        ]
      : []),
    ...(banners
      ? [{ key: 'limo', label: translate('Airport Limo'), source: banners.limo as number, aspect: CAROUSEL_BANNER_ASPECT, onPress: () => openPage(pages.limo) }]
      : []),
  ];
  const dimmed = props.loading || reviewChecking || servicesLoading;

  return (
    <SafeAreaView edges={['top']} style={[styles.screen, !firstDrawn ? styles.unseen : dimmed ? styles.dimmed : null]} testID="hello-screen">
      <StatusBar style="dark" />
      <ScrollView ref={scroll} style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        {props.highlightedShuttleSoloRide ? (
          <HighlightedShuttleSoloRideCard
            highlightedShuttleSoloRide={props.highlightedShuttleSoloRide}
            onClose={() => props.setHighlightedShuttleSoloRide(null)}
            navigation={navigation}
          />
        ) : null}
        <View style={styles.greeting}>
          <Image source={whiteLogo} style={styles.logo} resizeMode="contain" />
          <Text style={styles.greetingText} numberOfLines={1}>
            {greeting(props.userName)}
          </Text>
        </View>

        <View style={styles.booked}>
          <Image source={scheduleBackground} style={[styles.bookedBackground, { aspectRatio: SCHEDULE_BACKGROUND_ASPECT }]} resizeMode="cover" testID="booked-background" />
          <View style={styles.sectionHeader}>
            <Text style={[styles.sectionTitle, styles.sectionTitleLight]}>{translate('Booked')}</Text>
            {ridesTotal > ridesLimit ? <MoreLink light arrow={arrowWhite} onPress={() => navigation.navigate('scheduleList')} /> : null}
          </View>
          {rides.slice(0, ridesLimit).map((ride, index) => renderReservationCard(ride, index, navigation))}
          {rides.length === 0 ? <Text style={styles.noReservation}>{translate('No reservation')}</Text> : null}
        </View>

        {isBannerPeriod() && banners ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={translate('7th anniversary campaign')}
            testID="anniversary-banner"
            onPress={() => openInBrowser(`${CAMPAIGN_SITE_HOST ?? ''}${i18n.language === 'ja' ? '/7years' : '/7years/en'}`)}
            style={[styles.anniversary, FRAMED_BANNER_LANGUAGES.includes(language) ? styles.anniversaryFramed : null]}
          >
            <Image source={banners.sevenYears} style={styles.anniversaryPicture} resizeMode={FRAMED_BANNER_LANGUAGES.includes(language) ? 'cover' : 'contain'} />
          </Pressable>
        ) : null}

        <View style={styles.section}>
          <View style={styles.sectionHeader}>
            <Text style={styles.sectionTitle}>{translate('Services')}</Text>
            {moreServices ? <MoreLink arrow={arrowGray} onPress={() => navigation.navigate('serviceList')} /> : null}
          </View>
          <ServiceRow tiles={listServices} loading={servicesLoading} />
          <Text style={styles.subtitle}>{translate('Airport service')}</Text>
          <ServiceRow tiles={vantroAirportServices} loading={servicesLoading} />
          <Text style={styles.subtitle}>{translate('City Rides & Sightseeing')}</Text>
          <ServiceRow tiles={vantroServices} loading={servicesLoading} />
        </View>

        <View style={styles.section}>
          <Text style={styles.sectionTitle}>{translate('Information')}</Text>
        </View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          decelerationRate="fast"
          snapToOffsets={carousel.map((_, index) => index * SNAP_TO_INTERVAL_SCROLL)}
          snapToAlignment="center"
          contentInset={Platform.OS === 'ios' ? { left: sidePadding - 40, right: sidePadding - 40 } : undefined}
          contentContainerStyle={{ paddingHorizontal: sidePadding }}
          testID="information-carousel"
        >
          {carousel.map((card) => (
            <Pressable key={card.key} accessibilityRole="button" accessibilityLabel={card.label} onPress={card.onPress} style={styles.carouselCard} testID={`information-${card.key}`}>
              {card.aspect ? (
                <View style={styles.carouselGround}>
                  <Image
                    source={card.source as never}
                    style={[styles.carouselBanner, { aspectRatio: card.aspect }]}
                    resizeMode="stretch"
                    testID={`carousel-picture-${card.key}`}
                  />
                </View>
              ) : (
                <Image source={card.source as never} style={styles.carouselPicture} resizeMode="stretch" testID={`carousel-picture-${card.key}`} />
              )}
            </Pressable>
          ))}
        </ScrollView>

        <Pressable accessibilityRole="link" onPress={() => openInBrowser(`${GUIDE_SITE_HOST ?? ''}/jp`)} style={styles.faq}>
          <Image source={faqPicture} style={styles.faqPicture} />
          <View style={styles.faqTexts}>
            <Text style={styles.faqTitle}>{translate('Vantro FAQ')}</Text>
            <Text style={styles.faqText}>{translate('Please check here')}</Text>
          </View>
        </Pressable>
      </ScrollView>
      {thanksShown ? (
        <View style={[styles.thanks, Platform.OS === 'android' ? styles.thanksAndroid : null]} testID="thank-you-notice">
          <Text style={styles.thanksText}>{translate('Thank you for taking the time to review')}</Text>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

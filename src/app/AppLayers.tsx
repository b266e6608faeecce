/**
 * The App's layers over the screens that follow app-wide state: the link
 * status, the progress overlay and the banners of the modeless queue. The App
 * reads their cells itself (`useOverlayState`) and hands each layer what it
 * draws: a change of a cell redraws the App in one synchronous pass, as it
 * always has (the start-up's first link status is one such change, and with it
 * the navigation container comes up while the signed-in flow's code is still
 * on its way instead of after it).
 */
import React, { useEffect } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View, type AppStateStatus } from 'react-native';

import { PROGRESS_SPINNER, setProgressViewStore, useProgressViewStore } from '../core/progress';
import { useConnectionStore } from '../realtime/connectionStore';
import { mapShowsRegion, useMapViewStore } from '../rides/mapViewStore';
import { ConnectionStatus } from '../ui/overlays/ConnectionStatus';
import { useModelessStore } from '../ui/overlays/modelessStore';
import { ModelessPopup } from '../ui/overlays/ModelessPopup';
import { ProgressBar } from '../ui/overlays/ProgressBar';
import { colors } from '../ui/theme/colors';

export function useOverlayState() {
  const progress = {
    isProcessing: useProgressViewStore((s) => s.isProcessing),
    options: useProgressViewStore((s) => s.options),
    mapStep: useMapViewStore((s) => s.step),
    mapRegion: useMapViewStore((s) => s.region),
  };
  const connection = {
    status: useConnectionStore((s) => s.status),
    shouldDisplayStatus: useConnectionStore((s) => s.shouldDisplayStatus),
  };
  const modeless = {
    modelesses: useModelessStore((s) => s.modelesses),
    setModelessesHeight: useModelessStore((s) => s.setModelessesHeight),
    removeModelessByKey: useModelessStore((s) => s.removeModelessByKey),
  };
  return { progress, connection, modeless };
}

type OverlayState = ReturnType<typeof useOverlayState>;

/** Lets `showProgress` and `hideProgress` reach the overlay's state while the App is mounted. */
export function useProgressOverlay(): void {
  useEffect(() => {
    setProgressViewStore(useProgressViewStore.getState());
    return () => setProgressViewStore(null);
  }, []);
}

/** The link status, while the connection store asks for it and the app is in front. */
export function ConnectionStatusLayer({ status, shouldDisplayStatus, appState }: OverlayState['connection'] & { appState: AppStateStatus }) {
  return shouldDisplayStatus && appState === 'active' ? <ConnectionStatus status={status} /> : null;
}

/** The bar while something is in progress, and the centre spinner only over a map that shows a region. */
export function ProgressLayer({ isProcessing, options, mapStep, mapRegion }: OverlayState['progress']) {
  if (!isProcessing) return null;
  return (
    <>
      <ProgressBar value={100} backgroundColor={colors.primary} />
      {/* Elsewhere the bar says enough. */}
      {options.includes(PROGRESS_SPINNER) && mapShowsRegion({ step: mapStep, region: mapRegion }) ? (
        <View pointerEvents="none" style={styles.centre}>
          <ActivityIndicator testID="progress-spinner" size="large" color={colors.gray} style={styles.spinner} />
        </View>
      ) : null}
    </>
  );
}

/** The modeless banners, with the status bar in the banners' colour while there are any. */
export function ModelessLayer({ modelesses, setModelessesHeight, removeModelessByKey }: OverlayState['modeless']) {
  return (
    <>
      {modelesses.length ? <StatusBar backgroundColor={colors.primary} barStyle="light-content" /> : null}
      <ModelessPopup modelesses={modelesses} setModelessesHeight={setModelessesHeight} onClose={removeModelessByKey} />
    </>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 50, height: 50 },
});

/**
 * A screen whose code loads the first time it is drawn. The web build writes
 * each dynamic import as its own file, so a rider downloads a screen only when
 * it opens; on a phone the import resolves from the one bundle at once.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { markFirstScreenDrawn } from '../../core/firstScreen';
import { colors } from '../../ui/theme/colors';

type AnyScreen = React.ComponentType<any>;

export type LazyScreen = AnyScreen & {
  /** Starts loading the screen's code without drawing it. */
  preload: () => Promise<AnyScreen>;
};

/** The names a module exports a component under. */
type ScreenExports<M> = { [P in keyof M]: M[P] extends AnyScreen ? P : never }[keyof M] & string;

/** What shows for the moment the screen's code is on its way: the screen's white ground. */
function Pending() {
  return <View style={styles.pending} testID="screen-pending" />;
}

/** Drawn beside a loaded screen: the first one tells the start-up that a screen is up. */
function Drawn() {
  useEffect(markFirstScreenDrawn, []);
  return null;
}

/**
 * `lazyScreen(() => import('./feature/FooContainer'), 'FooContainer')`: the
 * container exported under that name, loaded on first use.
 *
 * The screen shows the moment its code is in. It does not suspend: React holds
 * back the reveal of a suspended tree for about 300 ms (its Suspense
 * throttle), which made every first open of a screen group that slow however
 * fast its file came.
 */
export function lazyScreen<M>(
  load: () => Promise<M>,
  exportName: ScreenExports<M>,
  // A screen that says itself when it is drawn (once its pictures or its data are in).
  { reportsDrawn = false }: { reportsDrawn?: boolean } = {},
): LazyScreen {
  let loaded: AnyScreen | undefined;
  let loading: Promise<AnyScreen> | undefined;
  const preload = () => {
    loading ??= load().then(
      (module) => {
        const screen = module[exportName] as unknown as AnyScreen | undefined;
        if (!screen) throw new Error(`${exportName} is not exported by its module`);
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        // A download that failed (the rider went offline) is tried again the next time the screen opens.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  function LoadedOnDemand(props: Record<string, unknown>) {
    // Code already at hand (preloaded) draws in the first render, without the white ground.
    const [Screen, setScreen] = useState<AnyScreen | undefined>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      preload().then(
        (ready) => live && setScreen(() => ready),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [Screen]);
    // As a failed screen always did: the app's error boundary shows it.
    if (failure) throw failure.error;
    if (!Screen) return <Pending />;
    return (
      <>
        <Screen {...props} />
        {reportsDrawn ? null : <Drawn />}
      </>
    );
  }
  LoadedOnDemand.displayName = exportName;
  return Object.assign(LoadedOnDemand, { preload });
}

const styles = StyleSheet.create({
  pending: { flex: 1, backgroundColor: colors.white100 },
});

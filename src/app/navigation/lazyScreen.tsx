/**
 * A screen whose code loads the first time it is drawn. The web build writes
 * each dynamic import as its own file, so a rider downloads a screen only when
 * it opens; on a phone the import resolves from the one bundle at once.
 */
import React, { Suspense, useEffect } from 'react';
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
 */
export function lazyScreen<M>(load: () => Promise<M>, exportName: ScreenExports<M>): LazyScreen {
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
        Lazy = lazyOnce();
        throw error;
      },
    );
    return loading;
  };
  // React keeps a lazy component's outcome, a failure too: a failed one is replaced by a fresh one.
  // Code already at hand is handed over at once (a thenable that resolves in place), so a screen
  // preloaded before it opens draws without the white ground.
  const lazyOnce = () =>
    React.lazy(() => {
      const screen = loaded;
      if (!screen) return preload().then((ready) => ({ default: ready }));
      const inPlace = { then: (resolve: (module: { default: AnyScreen }) => void) => resolve({ default: screen }) };
      return inPlace as unknown as Promise<{ default: AnyScreen }>;
    });
  let Lazy = lazyOnce();
  function LoadedOnDemand(props: Record<string, unknown>) {
    return (
      <Suspense fallback={<Pending />}>
        <Lazy {...props} />
        <Drawn />
      </Suspense>
    );
  }
  LoadedOnDemand.displayName = exportName;
  return Object.assign(LoadedOnDemand, { preload });
}

const styles = StyleSheet.create({
  pending: { flex: 1, backgroundColor: colors.white100 },
});

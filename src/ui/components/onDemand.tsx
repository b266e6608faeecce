/**
 * A component whose code loads the first time it is needed, for the large
 * ones only a few screens show (the phone field, the camera). The screens that
 * show one load it together with their own code, so it is at hand when they
 * draw; until it arrives, its place stays empty.
 */
import React, { useEffect, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Loader<P> = () => Promise<React.ComponentType<P>>;

export type OnDemand<P> = React.ComponentType<P> & {
  /** Starts loading the code; a failed download is tried again the next time. */
  load: Loader<P>;
};

export function onDemand<P extends object>(
  importer: Loader<P>,
  name: string,
  placeholderStyle?: (props: P) => StyleProp<ViewStyle>,
): OnDemand<P> {
  let loaded: React.ComponentType<P> | undefined;
  let loading: Promise<React.ComponentType<P>> | undefined;
  const load = () => {
    loading ??= importer().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function LoadedOnDemand(props: P) {
    const [Loaded, setLoaded] = useState<React.ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      load().then(
        (component) => live && setLoaded(() => component),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [Loaded]);
    if (Loaded) return <Loaded {...props} />;
    return <View style={placeholderStyle?.(props)} />;
  }
  LoadedOnDemand.displayName = name;
  return Object.assign(LoadedOnDemand, { load });
}

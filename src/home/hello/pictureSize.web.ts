/**
 * The web build's twin: react-native-web's load event is the browser's own,
 * and it no longer names the loaded element when the handler runs, so the
 * file (in the browser's cache by then) is measured by an element of its own.
 */
import type { ImageLoadEvent } from 'react-native';

import { sizeOrNull, type PictureSize } from './pictures';

export function loadedPictureSize(_event: ImageLoadEvent, uri: string): Promise<PictureSize | null> {
  return new Promise((resolve) => {
    const file = new window.Image();
    file.onload = () => resolve(sizeOrNull(file.naturalWidth, file.naturalHeight));
    file.onerror = () => resolve(null);
    file.src = uri;
  });
}

/**
 * The pixel size of a picture once its Image has loaded it. Phones put it in
 * the load event's source; the web build's twin asks the browser.
 */
import type { ImageLoadEvent } from 'react-native';

import { sizeOrNull, type PictureSize } from './pictures';

export function loadedPictureSize(event: ImageLoadEvent, _uri: string): Promise<PictureSize | null> {
  const source = event.nativeEvent?.source as Partial<PictureSize> | undefined;
  return Promise.resolve(sizeOrNull(source?.width, source?.height));
}

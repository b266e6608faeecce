/**
 * The home tab's pictures are each drawn in a box of their own shape, so the
 * browser scales no picture out of shape and draws no bands beside it: the
 * shapes of the bundled files (a test checks them against the files), and the
 * box a picture of a known shape takes inside a tile.
 */
export type PictureSize = { width: number; height: number };

/** A size only when both sides are positive numbers. */
export const sizeOrNull = (width: unknown, height: unknown): PictureSize | null =>
  typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0 ? { width, height } : null;

/** assets/hello/shcedule_bg.png, 780 by 240: 120 points high across a 390-point screen. */
export const SCHEDULE_BACKGROUND_ASPECT = 780 / 240;
/** The invitation and limousine banners (assets/hello/*_banner*.png), 680 by 170. */
export const CAROUSEL_BANNER_ASPECT = 680 / 170;

/** A tile's picture is contained, at most 85 % of the tile's width and 80 % of its height. */
export const TILE_PICTURE_WIDTH_SHARE = 0.85;
export const TILE_PICTURE_HEIGHT_SHARE = 0.8;

/** The largest box of the picture's shape that fits in that share of the tile. */
export function tilePictureBox(picture: PictureSize, tile: PictureSize): PictureSize {
  const aspect = picture.width / picture.height;
  const width = Math.min(tile.width * TILE_PICTURE_WIDTH_SHARE, tile.height * TILE_PICTURE_HEIGHT_SHARE * aspect);
  return { width, height: width / aspect };
}

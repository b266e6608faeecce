// In-memory image manipulator: pictures have a size (set per address), crops
// and resizes change it, and every manipulation is recorded for the tests.
type Size = { width: number; height: number };
type Rect = Size & { originX: number; originY: number };
export type ManipulatorAction = { crop: Rect } | { resize: Partial<Size> };
export type Manipulation = { source: string; actions: ManipulatorAction[]; saved?: Record<string, unknown> };

export const SaveFormat = { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' } as const;
export const FlipType = { Vertical: 'vertical', Horizontal: 'horizontal' } as const;

const DEFAULT_SIZE: Size = { width: 1000, height: 1000 };
const sizes = new Map<string, Size>();
let manipulations: Manipulation[] = [];
let failure: Error | null = null;
let saved = 0;

export const imageManipulatorMock = {
  reset() {
    sizes.clear();
    manipulations = [];
    failure = null;
    saved = 0;
  },
  /** The decoded size of the picture at `uri` (1000 × 1000 when not set). */
  setSize(uri: string, size: Size) {
    sizes.set(uri, size);
  },
  /** The next render fails with `error`. */
  failNext(error: Error = new Error('image manipulation failure')) {
    failure = error;
  },
  get manipulations(): Manipulation[] {
    return manipulations;
  },
};

function apply(size: Size, action: ManipulatorAction): Size {
  if ('crop' in action) {
    const { originX, originY, width, height } = action.crop;
    if (originX < 0 || originY < 0 || originX + width > size.width || originY + height > size.height) {
      throw new Error('Invalid crop options have been passed. Please make sure the requested crop rectangle is inside source image.');
    }
    return { width, height };
  }
  const { width, height } = action.resize;
  if (width && height) return { width, height };
  if (width) return { width, height: Math.round((size.height * width) / size.width) };
  if (height) return { width: Math.round((size.width * height) / size.height), height };
  return size;
}

function manipulate(source: string) {
  const record: Manipulation = { source, actions: [] };
  manipulations.push(record);
  let size = sizes.get(source) ?? DEFAULT_SIZE;
  let pending: ManipulatorAction[] = [];
  const context = {
    crop(rect: Rect) {
      pending.push({ crop: { ...rect } });
      return context;
    },
    resize(next: Partial<Size>) {
      pending.push({ resize: { ...next } });
      return context;
    },
    async renderAsync() {
      if (failure) {
        const error = failure;
        failure = null;
        throw error;
      }
      for (const action of pending) {
        size = apply(size, action);
        record.actions.push(action);
      }
      pending = [];
      const rendered = { ...size };
      return {
        width: rendered.width,
        height: rendered.height,
        async saveAsync(options: Record<string, unknown> = {}) {
          record.saved = options;
          saved += 1;
          return { uri: `file:///cache/ImageManipulator/${saved}.jpg`, ...rendered };
        },
        release: jest.fn(),
      };
    },
    release: jest.fn(),
  };
  return context;
}

export const ImageManipulator = { manipulate };

/**
 * The app-wide progress overlay: a bar across the top and a centred spinner.
 * `App` draws it from the `progressView` cell and registers the accessor that
 * `showProgress` and `hideProgress` drive.
 */
import { defineCell } from './stateCells';

export const PROGRESS_BAR = 1;
export const PROGRESS_SPINNER = 2;
export type ProgressOption = typeof PROGRESS_BAR | typeof PROGRESS_SPINNER;
/** The delay users put before showing and before hiding, in ms. */
export const PROGRESS_BAR_DELAY_TIME = 1000;
export const defaultProgressOptions: readonly ProgressOption[] = [PROGRESS_BAR, PROGRESS_SPINNER];

export type ProgressViewState = {
  isProcessing: boolean;
  options: readonly number[];
  hasOption: (option: number) => boolean;
  show: (options?: readonly number[]) => void;
  hide: () => void;
};

export const useProgressViewStore = defineCell<ProgressViewState>('progressView', (set, get) => ({
  isProcessing: false,
  options: defaultProgressOptions,
  hasOption: (option) => get().options.includes(option),
  show: (options = defaultProgressOptions) => set({ isProcessing: true, options: [...options] }),
  hide: () => set({ isProcessing: false, options: defaultProgressOptions }),
}));

export type ProgressViewAccessor = Pick<ProgressViewState, 'show' | 'hide'>;

let accessor: ProgressViewAccessor | null = null;

/** `App` registers its accessor at mount and removes it (null) at unmount. */
export function setProgressViewStore(next?: ProgressViewAccessor | null): void {
  accessor = next ?? null;
}

export async function showProgress(options: readonly number[] = defaultProgressOptions): Promise<void> {
  accessor?.show(options);
}

export async function hideProgress(): Promise<void> {
  accessor?.hide();
}

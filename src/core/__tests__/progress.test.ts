import { act, renderHook } from '@testing-library/react-native';

import {
  defaultProgressOptions,
  hideProgress,
  PROGRESS_BAR,
  PROGRESS_BAR_DELAY_TIME,
  PROGRESS_SPINNER,
  setProgressViewStore,
  showProgress,
  useProgressViewStore,
} from '../progress';
import { getCell, resetAllCells } from '../stateCells';

const state = () => useProgressViewStore.getState();

afterEach(() => {
  setProgressViewStore(null);
  resetAllCells();
});

it('is the "progressView" cell, idle with bar and spinner by default', () => {
  expect(getCell('progressView')).toBe(useProgressViewStore);
  expect([PROGRESS_BAR, PROGRESS_SPINNER, PROGRESS_BAR_DELAY_TIME]).toEqual([1, 2, 1000]);
  expect(defaultProgressOptions).toEqual([1, 2]);
  expect(state().isProcessing).toBe(false);
  expect(state().options).toEqual([1, 2]);
});

describe('the accessor', () => {
  it.each([
    [[PROGRESS_BAR], true, false],
    [[PROGRESS_SPINNER], false, true],
    [undefined, true, true],
  ])('show(%j) gives bar %s, spinner %s', (options, bar, spinner) => {
    state().show(options);
    expect(state().isProcessing).toBe(true);
    expect(state().hasOption(PROGRESS_BAR)).toBe(bar);
    expect(state().hasOption(PROGRESS_SPINNER)).toBe(spinner);
  });

  it('hide goes back to the default record', () => {
    state().show([PROGRESS_BAR]);
    state().hide();
    expect(state().isProcessing).toBe(false);
    expect(state().options).toEqual([1, 2]);
  });
});

describe('showProgress and hideProgress', () => {
  it('do nothing while no accessor is registered', async () => {
    await showProgress([PROGRESS_BAR]);
    expect(state().isProcessing).toBe(false);
    setProgressViewStore(state());
    await showProgress();
    setProgressViewStore(null);
    await hideProgress();
    expect(state().isProcessing).toBe(true);
  });

  it('drive the registered accessor, and a screen reading the cell follows', async () => {
    setProgressViewStore(state());
    const { result } = renderHook(() => useProgressViewStore((s) => s.isProcessing && s.hasOption(PROGRESS_SPINNER)));
    expect(result.current).toBe(false);
    await act(() => showProgress([PROGRESS_BAR]));
    expect(state().isProcessing).toBe(true);
    expect(result.current).toBe(false);
    await act(() => showProgress());
    expect(result.current).toBe(true);
    await act(() => hideProgress());
    expect(result.current).toBe(false);
  });
});

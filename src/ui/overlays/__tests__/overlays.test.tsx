import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { i18nConfigure, translate } from '../../../core/i18n';
import { resetAllCells } from '../../../core/stateCells';
import { ConnectionStatus, connectionStatusText } from '../ConnectionStatus';
import { MapLoader } from '../MapLoader';
import { MODAL_POSITION, useModalStore } from '../modalStore';
import { ModelessPopup } from '../ModelessPopup';
import { useModelessStore, type Modeless } from '../modelessStore';
import { NoNetworkConnection } from '../NoNetworkConnection';
import { ProgressBar } from '../ProgressBar';

afterEach(() => {
  act(() => resetAllCells());
  jest.useRealTimers();
});

/** The popup as App draws it, over the real queue. */
function QueueOverlay({ onHeight }: { onHeight?: (height: number) => void }) {
  const modelesses = useModelessStore((s) => s.modelesses);
  const remove = useModelessStore((s) => s.removeModelessByKey);
  const setHeight = useModelessStore((s) => s.setModelessesHeight);
  return (
    <ModelessPopup
      modelesses={modelesses}
      setModelessesHeight={(height) => {
        setHeight(height);
        onHeight?.(height);
      }}
      onClose={remove}
    />
  );
}

const banner = (key: string, extra: Partial<Modeless> = {}): Modeless => ({
  key,
  content: <Text>{`banner ${key}`}</Text>,
  ...extra,
});

function layout(text: string, height: number) {
  // The banner is the pressable around its content.
  let node = screen.getByText(text).parent;
  while (node && !node.props.onLayout) node = node.parent;
  fireEvent(node!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
}

describe('the banner stack', () => {
  it('draws the first three banners; closing one brings the fourth', () => {
    const { addModeless } = useModelessStore.getState();
    act(() => ['a', 'b', 'c', 'd'].forEach((key) => addModeless(banner(key))));
    render(<QueueOverlay />);
    expect(screen.getByText('banner c')).toBeTruthy();
    expect(screen.queryByText('banner d')).toBeNull();

    fireEvent.press(screen.getAllByLabelText(translate('Close'))[0]);
    expect(screen.queryByText('banner a')).toBeNull();
    expect(screen.getByText('banner d')).toBeTruthy();
  });

  it('runs onPress, leaves the queue, then runs the banner’s onClose; the close button skips onPress', () => {
    const calls: string[] = [];
    const onPress = () => calls.push(`press:${useModelessStore.getState().modelesses.length}`);
    const onClose = () => calls.push(`close:${useModelessStore.getState().modelesses.length}`);
    act(() => {
      useModelessStore.getState().addModeless(banner('tap', { onPress, onClose }));
      useModelessStore.getState().addModeless(banner('x', { onPress, onClose }));
    });
    render(<QueueOverlay />);

    fireEvent.press(screen.getByText('banner tap'));
    expect(calls).toEqual(['press:2', 'close:1']);

    fireEvent.press(screen.getByLabelText(translate('Close')));
    expect(calls).toEqual(['press:2', 'close:1', 'close:0']);
    expect(useModelessStore.getState().modelesses).toEqual([]);
  });

  it('reports the total height once every drawn banner is measured, and 0 when none is left', () => {
    const heights: number[] = [];
    act(() => ['a', 'b'].forEach((key) => useModelessStore.getState().addModeless(banner(key))));
    render(<QueueOverlay onHeight={(h) => heights.push(h)} />);
    layout('banner a', 100);
    expect(heights).toEqual([]);
    layout('banner b', 80);
    expect(heights).toEqual([180]);

    act(() => useModelessStore.getState().removeAllModelesses());
    expect(heights.at(-1)).toBe(0);
    expect(useModelessStore.getState().modelessesHeight).toBe(0);
  });

  it('keeps one banner per key', () => {
    act(() => {
      useModelessStore.getState().addModeless(banner('no_network_modeless'));
      useModelessStore.getState().addModeless(banner('no_network_modeless'));
    });
    expect(useModelessStore.getState().modelesses).toHaveLength(1);
  });
});

describe('the modal queue', () => {
  const modal = (key: string, extra = {}) => ({ group: 'g', key, children: () => <Text>{key}</Text>, ...extra });

  it('queues in order, one entry per key, a show-once modal only once per run', () => {
    const { addModal, removeModalByKey } = useModalStore.getState();
    act(() => {
      addModal(modal('first'));
      addModal(modal('second', { position: MODAL_POSITION.CENTER }));
      addModal(modal('first'));
      addModal(modal('review', { showOnce: true }));
    });
    expect(useModalStore.getState().modals.map((m) => m.key)).toEqual(['first', 'second', 'review']);
    act(() => {
      removeModalByKey('review');
      addModal(modal('review', { showOnce: true }));
      removeModalByKey('first');
    });
    expect(useModalStore.getState().modals.map((m) => m.key)).toEqual(['second']);
  });

  it('hands out a fresh list on reload', () => {
    act(() => useModalStore.getState().addModal(modal('a')));
    const before = useModalStore.getState().modals;
    act(() => useModalStore.getState().reload());
    expect(useModalStore.getState().modals).not.toBe(before);
    expect(useModalStore.getState().modals).toEqual(before);
  });
});

describe('connection status', () => {
  it.each([
    [1, '- Online -'],
    [2, '- Offline -'],
    [3, '- Connecting -'],
    [4, '--'],
    [9, ''],
    [undefined, ''],
  ])('status %s reads "%s"', async (status, text) => {
    await i18nConfigure('en');
    expect(connectionStatusText(status)).toBe(text);
  });

  it('speaks the app language', async () => {
    await i18nConfigure('ja');
    render(<ConnectionStatus status={2} />);
    expect(screen.getByText('- オフライン -')).toBeTruthy();
    await i18nConfigure('en');
  });
});

describe('map loader', () => {
  it('shows its message from 1500 ms after mount', () => {
    jest.useFakeTimers();
    render(<MapLoader delayedMessage="Still loading" />);
    act(() => jest.advanceTimersByTime(1499));
    expect(screen.queryByText('Still loading')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Still loading')).toBeTruthy();
  });

  it('never shows text without a message, and is transparent once the location is in', () => {
    jest.useFakeTimers();
    const { rerender } = render(<MapLoader />);
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText(' ')).toBeTruthy();
    const background = () => StyleSheet.flatten(screen.getByTestId('map-loader').props.style).backgroundColor;
    expect(background()).toBe('#FFFFFF');
    rerender(<MapLoader isLocationLoaded />);
    expect(background()).toBe('transparent');
  });
});

describe('progress bar', () => {
  it('runs onComplete once the bar has had its time to reach the maximum', () => {
    jest.useFakeTimers();
    const onComplete = jest.fn();
    const { rerender } = render(<ProgressBar value={40} onComplete={onComplete} />);
    rerender(<ProgressBar value={100} onComplete={onComplete} />);
    act(() => jest.advanceTimersByTime(1999));
    expect(onComplete).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('ignores a value outside 0 and the maximum', () => {
    // The bar's animation would otherwise run on after the test.
    jest.useFakeTimers();
    const { rerender } = render(<ProgressBar value={30} />);
    rerender(<ProgressBar value={130} />);
    expect(screen.getByTestId('progress-bar').props.accessibilityValue).toMatchObject({ now: 30 });
    rerender(<ProgressBar value={-5} />);
    expect(screen.getByTestId('progress-bar').props.accessibilityValue).toMatchObject({ now: 30 });
    rerender(<ProgressBar value={60} />);
    expect(screen.getByTestId('progress-bar').props.accessibilityValue).toMatchObject({ now: 60 });
  });
});

it('shows the no-network message in white on the warning colour', () => {
  render(<NoNetworkConnection message="Not connected" />);
  expect(StyleSheet.flatten(screen.getByText('Not connected').props.style).color).toBe('#FFFFFF');
});

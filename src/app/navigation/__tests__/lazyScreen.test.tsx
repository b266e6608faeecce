import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import TestRenderer from 'react-test-renderer';

import { deferred } from '../../../../test/fixtures/deferred';
import { expectConsole } from '../../../../test/consoleGuard';
import { afterFirstScreen, resetFirstScreenForTests } from '../../../core/firstScreen';
import { lazyScreen, type LazyScreen } from '../lazyScreen';
import { authorizedRoutes } from '../authorizedRoutes';
import { drawerContent, guestRoutes } from '../routes';
import { tabRoutes } from '../tabScreens';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

describe('lazyScreen', () => {
  it('shows the white ground until the code arrives, then the screen with its props', async () => {
    const module = deferred<{ Counter: typeof Counter }>();
    const Lazy = lazyScreen(() => module.promise, 'Counter');
    render(<Lazy label="rides" />);
    expect(screen.getByTestId('screen-pending')).toBeOnTheScreen();
    await act(async () => module.resolve({ Counter }));
    expect(screen.getByText('rides 0')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-pending')).toBeNull();
  });

  it('reveals a screen whose code came in at the next turns of the event loop (React holds a suspended reveal about 300 ms)', async () => {
    // Outside act(), as in the app: React's own scheduling decides when the screen shows.
    const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnvironment = scope.IS_REACT_ACT_ENVIRONMENT;
    scope.IS_REACT_ACT_ENVIRONMENT = false;
    const turns = async (count: number) => {
      for (let i = 0; i < count; i += 1) await new Promise((resolve) => setImmediate(resolve));
    };
    try {
      const module = deferred<{ Counter: typeof Counter }>();
      const Lazy = lazyScreen(() => module.promise, 'Counter');
      const renderer = TestRenderer.create(<Lazy label="settings" />);
      await turns(5);
      expect(renderer.root.findAllByProps({ testID: 'screen-pending' }).length).toBeGreaterThan(0);
      module.resolve({ Counter });
      await turns(10);
      expect(renderer.root.findAllByType(Text).map((text) => text.props.children)).toEqual(['settings 0']);
      renderer.unmount();
    } finally {
      scope.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });

  it('loads the code once, however often the screen is drawn, and keeps its state across re-renders', async () => {
    const load = jest.fn(async () => ({ Counter }));
    const Lazy = lazyScreen(load, 'Counter');
    await act(() => Lazy.preload());
    const { rerender } = render(<Lazy label="a" />);
    expect(screen.queryByTestId('screen-pending')).toBeNull();
    fireEvent.press(screen.getByText('a 0'));
    rerender(<Lazy label="b" />);
    expect(screen.getByText('b 1')).toBeOnTheScreen();
    render(<Lazy label="c" />);
    expect(screen.getByText('c 0')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries the download again after it failed', async () => {
    const load = jest
      .fn<Promise<{ Counter: typeof Counter }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Counter });
    const Lazy = lazyScreen(load, 'Counter');
    await expect(Lazy.preload()).rejects.toThrow('offline');
    render(<Lazy label="again" />);
    await act(async () => undefined);
    expect(screen.getByText('again 0')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('hands a download that failed while the screen was open to the error boundary, as any failed screen', async () => {
    expectConsole('error', /offline/);
    class Boundary extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
      override state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      override render() {
        return this.state.failed ? <Text>failed</Text> : this.props.children;
      }
    }
    const module = deferred<{ Counter: typeof Counter }>();
    const Lazy = lazyScreen(() => module.promise, 'Counter');
    render(
      <Boundary>
        <Lazy label="rides" />
      </Boundary>,
    );
    await act(async () => module.reject(new Error('offline')));
    expect(screen.getByText('failed')).toBeOnTheScreen();
  });

  it.each([
    ['tells the start-up that a screen is up when it is drawn', {}, 1],
    ['leaves that to a screen that says it itself (once its pictures or data are in)', { reportsDrawn: true }, 0],
  ])('%s', async (_name, options, calls) => {
    resetFirstScreenForTests();
    const deferred = jest.fn();
    afterFirstScreen(deferred);
    const Lazy = lazyScreen(async () => ({ Counter }), 'Counter', options);
    render(<Lazy label="first" />);
    expect(await screen.findByText('first 0')).toBeOnTheScreen();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(deferred).toHaveBeenCalledTimes(calls);
    resetFirstScreenForTests();
  });

  it('rejects a module that does not export the named screen', async () => {
    const Lazy = lazyScreen(async () => ({}) as { Counter: typeof Counter }, 'Counter');
    await expect(Lazy.preload()).rejects.toThrow('Counter is not exported by its module');
  });
});

describe('route registry', () => {
  const screens = Object.entries({ ...guestRoutes, ...authorizedRoutes, ...tabRoutes, drawerContent }).filter(
    (entry): entry is [string, LazyScreen] => 'preload' in entry[1],
  );

  it('loads every on-demand screen to a component', async () => {
    expect(screens.length).toBeGreaterThan(0);
    const loaded = await Promise.all(screens.map(async ([route, lazy]) => [route, typeof (await lazy.preload())]));
    expect(loaded).toEqual(screens.map(([route]) => [route, 'function']));
  });
});

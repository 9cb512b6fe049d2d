/*
 * Tests how `lazyScreen` turns a function that loads a module, and the name of an export, into a
 * component: what it draws while the code loads, once it arrives and when it fails. Promises from
 * `deferred` let a test hold a load open and settle it at a chosen moment; ready promises serve
 * where the timing does not matter. A load settled by hand is settled inside `act`, so React has
 * drawn the result before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import '#/i18n/i18n';
import { lazyScreen } from '#/ui/lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

function Farewell({ name }: { name: string }) {
  return <Text>Goodbye {name}</Text>;
}

/**
 * Hands out a promise together with the functions that settle it. The `!` on both holds because a
 * Promise runs its executor at once, so they are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type ScreenList = {
  Greeting: ReturnType<typeof lazyScreen<{ Greeting: typeof Greeting }, 'Greeting'>>;
  Farewell: ReturnType<typeof lazyScreen<{ Farewell: typeof Farewell }, 'Farewell'>>;
};

describe('lazyScreen', () => {
  it('shows the loading view until the code arrives, then the screen with its props', async () => {
    const load = deferred<{ Greeting: typeof Greeting }>();
    const LazyGreeting = lazyScreen(() => load.promise, 'Greeting');
    render(<LazyGreeting name="Somchai" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => load.resolve({ Greeting }));
    expect(screen.getByText('Hello Somchai')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  // Once a screen list's code is there, its screens draw in the same commit as the press: no loading
  // view in between (React would hold it for 300 ms once a boundary has suspended).
  it.each([
    ['preloaded before the first draw', async (list: ScreenList) => list.Greeting.preload()],
    ['drawn once already', async (list: ScreenList) => {
      const first = render(<list.Greeting name="Somchai" />);
      // The loader's promise is already resolved; an empty async `act` lets its callbacks and the
      // redraw run before the unmount.
      await act(async () => {});
      first.unmount();
    }],
    ['loaded by another screen of the same list', async (list: ScreenList) => {
      const other = render(<list.Farewell name="Somchai" />);
      await act(async () => {});
      other.unmount();
    }],
  ])('draws a screen whose code was %s at once, never through the loading view', async (_how, loadFirst) => {
    // Both screens share `loadList`, so the count spans the list: the load done by `loadFirst`
    // must also serve the draws below, leaving it at 1 even when Farewell did the loading.
    let loads = 0;
    const loadList = () => {
      loads += 1;
      return Promise.resolve({ Greeting, Farewell });
    };
    const list = { Greeting: lazyScreen(loadList, 'Greeting'), Farewell: lazyScreen(loadList, 'Farewell') };
    await loadFirst(list);

    const loadingViews: string[] = [];
    const { rerender } = render(<list.Greeting name="Somchai" />, {
      createNodeMock: () => ({}),
    });
    // Read straight after the render with no await, so a loading view in the first commit could
    // not have gone by unseen.
    if (screen.queryByTestId('screen-loading')) loadingViews.push('first draw');
    expect(screen.getByText('Hello Somchai')).toBeTruthy();
    rerender(<list.Greeting name="Malee" />);
    expect(screen.getByText('Hello Malee')).toBeTruthy();
    expect(loadingViews).toEqual([]);
    expect(loads).toBe(1);
  });

  // The bundler runs a module when its export is first read (the getter stands for that): preparing
  // runs it while nothing is drawn, so the first draw does not; a failed fetch is left to that draw.
  it('prepares a screen by fetching its code and running its module, without drawing it', async () => {
    const ran: string[] = [];
    const list = {
      get Greeting() {
        ran.push('Greeting');
        return Greeting;
      },
    };
    const LazyGreeting = lazyScreen(() => Promise.resolve(list), 'Greeting');
    await LazyGreeting.prepare();
    expect(ran).toEqual(['Greeting']);

    render(<LazyGreeting name="Somchai" />);
    expect(screen.getByText('Hello Somchai')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();

    // Resolving to undefined means a rejected load gives the caller of `prepare` nothing to catch.
    const Unreachable = lazyScreen(() => Promise.reject(new Error('chunk failed')), 'Greeting');
    await expect(Unreachable.prepare()).resolves.toBeUndefined();
  });

  it('keeps a screen that opened while its code loaded mounted, with its state, when it draws again', async () => {
    const load = deferred<{ Counter: typeof Counter }>();
    function Counter({ label }: { label: string }) {
      const [count, setCount] = React.useState(0);
      return (
        <Text accessibilityRole="button" onPress={() => setCount((n) => n + 1)}>
          {label} {count}
        </Text>
      );
    }
    const LazyCounter = lazyScreen(() => load.promise, 'Counter');
    const { rerender } = render(<LazyCounter label="taps" />);
    await act(async () => load.resolve({ Counter }));
    // The press takes the count from 0 to 1 and the redraw changes only the label. A remount would
    // start again and show `presses 0`.
    fireEvent.press(screen.getByRole('button'));
    rerender(<LazyCounter label="presses" />);
    expect(screen.getByText('presses 1')).toBeTruthy();
  });

  it('offers another try when the code could not be fetched, and loads it on that try', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Each call of the loader takes the next promise: the first draw gets `attempts[0]`, which is
    // rejected, and the press gets `attempts[1]`. A third call would find no entry and throw.
    const attempts = [deferred<{ Greeting: typeof Greeting }>(), deferred<{ Greeting: typeof Greeting }>()];
    let calls = 0;
    const LazyGreeting = lazyScreen(() => attempts[calls++].promise, 'Greeting');
    render(<LazyGreeting name="Somchai" />);
    await act(async () => attempts[0].reject(new Error('chunk failed')));
    expect(screen.getByTestId('screen-load-failed')).toBeTruthy();

    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => attempts[1].resolve({ Greeting }));
    expect(screen.getByText('Hello Somchai')).toBeTruthy();
    expect(calls).toBe(2);
  });

  it('lets an error thrown by the screen itself go on to the boundary above', async () => {
    // React reports a render error through `console.error` even when a boundary catches it, so the
    // spy keeps the output quiet.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): React.ReactElement {
      throw new Error('broken screen');
    }
    const LazyBroken = lazyScreen(() => Promise.resolve({ Broken }), 'Broken');
    class Outer extends React.Component<{ children: React.ReactNode }, { caught?: string }> {
      state: { caught?: string } = {};
      static getDerivedStateFromError(error: Error) {
        return { caught: error.message };
      }
      render() {
        return this.state.caught ? <Text>outer: {this.state.caught}</Text> : this.props.children;
      }
    }
    render(
      <Outer>
        <LazyBroken />
      </Outer>,
    );
    expect(await screen.findByText('outer: broken screen')).toBeTruthy();
    // The code did arrive here, so the view for a failed fetch, with its offer of another try,
    // must stay away.
    expect(screen.queryByTestId('screen-load-failed')).toBeNull();
  });
});

/*
 * Takes lazyScreen through three outcomes: the code arrives, the fetch fails and is tried again,
 * or the loaded screen itself throws. The first two tests hand it promises that they settle
 * themselves, so the loading view can be looked at before it goes away. The third checks that a
 * render error is not mistaken for a failed fetch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import '../../i18n/i18n';
import { lazyScreen } from '../lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; the
 * definite-assignment marks rely on that.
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

  it('offers another try when the code could not be fetched, and loads it on that try', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const attempts = [deferred<{ Greeting: typeof Greeting }>(), deferred<{ Greeting: typeof Greeting }>()];
    let calls = 0;
    // Each call takes the next promise: call 0 is rejected, and call 1, made by pressing the
    // button, resolves. If the rejected promise were kept and reused, calls would stay at 1 and
    // the greeting would not appear.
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
    // React reports an error caught by a boundary on the console, and here Outer is expected to
    // catch one.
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
    // Waits, because the loader's promise settles after the first render.
    expect(await screen.findByText('outer: broken screen')).toBeTruthy();
    expect(screen.queryByTestId('screen-load-failed')).toBeNull();
  });
});

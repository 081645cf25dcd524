/*
 * Exercises lazy loading through a small host component whose load is a stub, so that tries,
 * failures and retries can be counted. The host draws the screen, a loading text or a Retry button
 * from the state the hook returns. The failure tests replace the timers and step through the
 * pauses between tries themselves; each step also lets the waiting promises settle before the next
 * check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { LOAD_TRIES, lazyScreen, useLazyScreen, type LazyScreen } from './lazyScreen';

type NamedProps = { name?: string };
/**
 * Without a name the text ends in a space, which the text queries trim, so the tests look for
 * plain "screen".
 */
const Named = ({ name }: NamedProps) => <Text>screen {name}</Text>;

/** Draws the lazy screen once it is there, and a failure with Retry as Login does. */
function Host({ lazy, name }: { lazy: LazyScreen<NamedProps>; name?: string }) {
  const { Screen, failed, retry } = useLazyScreen(lazy);
  if (Screen) return <Screen name={name} />;
  if (!failed) return <Text>loading</Text>;
  return (
    <Pressable accessibilityRole="button" onPress={retry}>
      <Text>Retry</Text>
    </Pressable>
  );
}

const offline = () => Promise.reject(new Error('offline'));

/** A load that fails `failures` times, then gives the screen. */
function loadFailing(failures: number) {
  let failed = 0;
  return jest.fn((): Promise<ComponentType<NamedProps>> => {
    if (failed < failures) {
      failed += 1;
      return offline();
    }
    return Promise.resolve(Named);
  });
}

/** Lets the pause between two tries pass, and the promises after it. */
const nextTry = () => act(async () => jest.advanceTimersByTime(1000));

describe('lazyScreen', () => {
  it('draws the screen with its props once its code has arrived', async () => {
    render(<Host lazy={lazyScreen(async () => Named)} name="More" />);
    expect(screen.getByText('loading')).toBeOnTheScreen();
    expect(await screen.findByText('screen More')).toBeOnTheScreen();
  });

  it('draws at once when preloaded, and loads the code only once', async () => {
    const load = jest.fn(async () => Named);
    const lazy = lazyScreen(load);
    // The second call comes after the first has finished, and the kept promise answers it. The
    // host then finds the screen in its first render, with no loading text in between.
    await act(() => lazy.preload());
    await act(() => lazy.preload());
    render(<Host lazy={lazy} />);
    expect(screen.getByText('screen')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('lazyScreen when its code cannot be fetched', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // With `LOAD_TRIES` at 3 the cases are 1 and 2 failures; after 2, the third and last try of the
  // round succeeds.
  it.each([1, LOAD_TRIES - 1])(
    'draws the screen when a try after %i failed ones succeeds, without asking to retry',
    async (failures) => {
      const load = loadFailing(failures);
      render(<Host lazy={lazyScreen(load)} />);
      for (let i = 0; i < failures; i += 1) {
        // Lets the rejection reach the catch and start the one-second timer; advancing the clock
        // before that would leave nothing to fire.
        await act(async () => undefined);
        expect(screen.getByText('loading')).toBeOnTheScreen();
        await nextTry();
      }
      expect(screen.getByText('screen')).toBeOnTheScreen();
      expect(load).toHaveBeenCalledTimes(failures + 1);
    },
  );

  it('gives up after three tries, a second apart, and Retry tries three more times', async () => {
    // Four failures: tries 1 to 3 use up the first round, try 4 opens the second, and try 5
    // succeeds.
    const load = loadFailing(LOAD_TRIES + 1);
    render(<Host lazy={lazyScreen(load)} />);
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
    await nextTry();
    expect(load).toHaveBeenCalledTimes(2);
    await nextTry();
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Retry')).toBeOnTheScreen();

    // No further tries by themselves.
    await nextTry();
    await nextTry();
    expect(load).toHaveBeenCalledTimes(3);

    // The first try of the new round fails too, the second brings the screen.
    fireEvent.press(screen.getByText('Retry'));
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(4);
    expect(screen.getByText('loading')).toBeOnTheScreen();
    await nextTry();
    expect(screen.getByText('screen')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(5);
  });
});

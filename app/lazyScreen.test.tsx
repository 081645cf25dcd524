import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

const Named = ({ name }: { name?: string }) => <Text>screen {name}</Text>;
const asScreen = Named as React.ComponentType<object>;

describe('lazyScreen', () => {
  it('draws the screen with its props once its code has arrived', async () => {
    const Screen = lazyScreen(async () => asScreen);
    render(<Screen {...{ name: 'More' }} />);
    expect(screen.queryByText('screen More')).toBeNull();
    expect(await screen.findByText('screen More')).toBeTruthy();
  });

  it('draws at once when preloaded, and loads the code only once', async () => {
    const load = jest.fn(async () => asScreen);
    const Screen = lazyScreen(load);
    await act(() => Screen.preload());
    await act(() => Screen.preload());
    render(<Screen />);
    expect(screen.getByText('screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed fetch again until the code arrives', async () => {
    jest.useFakeTimers();
    try {
      const load = jest
        .fn<Promise<React.ComponentType<object>>, []>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue(asScreen);
      const Screen = lazyScreen(load);
      render(<Screen />);
      await act(async () => undefined);
      expect(screen.queryByText('screen')).toBeNull();
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.getByText('screen')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});

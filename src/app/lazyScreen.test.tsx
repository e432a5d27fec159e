import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('lazyScreen', () => {
  it('shows the busy indicator until the code has loaded, then the screen with its props', async () => {
    let finish: (component: typeof Greeting) => void = () => undefined;
    const Screen = lazyScreen(() => new Promise<typeof Greeting>((resolve) => (finish = resolve)));
    render(<Screen name="Ada" />);
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    await act(async () => finish(Greeting));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });

  it('loads the code once however often it is preloaded and shown', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Screen = lazyScreen(load);
    Screen.preload();
    Screen.preload();
    render(<Screen name="Bo" />);
    expect(await screen.findByText('Hello Bo')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed preload instead of keeping the failure', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Screen = lazyScreen(load);
    await act(async () => Screen.preload());
    render(<Screen name="Cy" />);
    expect(await screen.findByText('Hello Cy')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws a screen whose code is already here at once, without the busy indicator', async () => {
    const Screen = lazyScreen(() => Promise.resolve(Greeting));
    await act(async () => Screen.preload());
    render(<Screen name="Di" />);
    expect(screen.getByText('Hello Di')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });
});

import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

// The real one: the test setup makes every part preload as it is made.
const { lazyPart, preloadLazyParts } = jest.requireActual<typeof import('./lazyPart')>('./lazyPart');

function Note({ text }: { text: string }) {
  return <Text>{text}</Text>;
}

describe('lazyPart', () => {
  it('draws nothing until its code is in, then the part with its props', async () => {
    let finish: (component: typeof Note) => void = () => undefined;
    const Part = lazyPart(() => new Promise<typeof Note>((resolve) => (finish = resolve)));
    const view = render(<Part text="menu" />);
    expect(view.toJSON()).toBeNull();
    expect(Part.isLoaded()).toBe(false);
    const waited = Part.load();
    await act(async () => finish(Note));
    await expect(waited).resolves.toBeUndefined();
    expect(Part.isLoaded()).toBe(true);
    expect(screen.getByText('menu')).toBeTruthy();
  });

  it('is fetched once by the idle preload and drawn at once afterwards; a failed fetch is tried again', async () => {
    const load = jest
      .fn<Promise<typeof Note>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Note);
    const Part = lazyPart(load);
    await act(async () => preloadLazyParts());
    await act(async () => preloadLazyParts());
    await act(async () => preloadLazyParts());
    expect(load).toHaveBeenCalledTimes(2);
    render(<Part text="picker" />);
    expect(screen.getByText('picker')).toBeTruthy();
  });
});

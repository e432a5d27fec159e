import { act, render, screen } from '@testing-library/react-native';

import '../../i18n/i18n';
import { ArticleDetailMapCanvas } from './ArticleDetailMapCanvas';

const mockMap: { onLoad?: () => void } = {};
jest.mock('../../ui/map/LazyMapView', () => ({
  LazyMapView: ({ onLoad }: { onLoad?: () => void }) => {
    mockMap.onLoad = onLoad;
    return null;
  },
}));

it('says the map is loading until its style has drawn', () => {
  render(
    <ArticleDetailMapCanvas
      mapHeight={240}
      hasCoordinates
      coords={[25.28, 54.69]}
      onInteractionLockChange={jest.fn()}
    />,
  );
  expect(screen.getByRole('progressbar', { name: 'Loading map…' })).toBeOnTheScreen();

  act(() => mockMap.onLoad?.());
  expect(screen.queryByRole('progressbar')).toBeNull();
});

it('shows no loading state where there is nothing to draw', () => {
  render(
    <ArticleDetailMapCanvas mapHeight={240} hasCoordinates={false} onInteractionLockChange={jest.fn()} />,
  );
  expect(screen.getByText('This article has no coordinates yet.')).toBeOnTheScreen();
  expect(screen.queryByRole('progressbar')).toBeNull();
});

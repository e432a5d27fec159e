import { onlineManager } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';

import '../../i18n/i18n';
import { ArticleDetailMapCanvas } from './ArticleDetailMapCanvas';

const mockMap: { onLoad?: () => void; onLoadFailed?: () => void; builds: number } = { builds: 0 };
jest.mock('../../ui/map/LazyMapView', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  return {
    LazyMapView: ({ onLoad, onLoadFailed }: { onLoad?: () => void; onLoadFailed?: () => void }) => {
      // Counts map instances, as a new key builds a new one.
      useState(() => (mockMap.builds += 1));
      mockMap.onLoad = onLoad;
      mockMap.onLoadFailed = onLoadFailed;
      return null;
    },
  };
});

afterEach(() => onlineManager.setOnline(true));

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

it('says so when the map cannot be drawn offline, and builds it again once the connection is back', () => {
  render(
    <ArticleDetailMapCanvas
      mapHeight={240}
      hasCoordinates
      coords={[25.28, 54.69]}
      onInteractionLockChange={jest.fn()}
    />,
  );
  const buildsBefore = mockMap.builds;
  act(() => onlineManager.setOnline(false));
  act(() => mockMap.onLoadFailed?.());
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(screen.getByText('The map could not be loaded.')).toBeOnTheScreen();

  act(() => onlineManager.setOnline(true));
  expect(mockMap.builds).toBe(buildsBefore + 1);
  expect(screen.getByRole('progressbar', { name: 'Loading map…' })).toBeOnTheScreen();
  act(() => mockMap.onLoad?.());
  expect(screen.queryByText('The map could not be loaded.')).toBeNull();
  expect(screen.queryByRole('progressbar')).toBeNull();
});

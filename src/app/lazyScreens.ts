import { preloadLazyParts } from '../ui/lazyPart';
import { lazyScreen } from './lazyScreen';

// Everything but the guest's start route (the Explore deck) loads on first use.
export const ArticleDetailScreen = lazyScreen(() =>
  import('../features/articleDetail/ArticleDetailScreen').then((module) => module.ArticleDetailScreen),
);
export const CatalogSearchScreen = lazyScreen(() =>
  import('../features/catalog/search/CatalogSearchScreen').then((module) => module.CatalogSearchScreen),
);
export const ProfileHubScreen = lazyScreen(() =>
  import('./lazyScreenProfileTab').then((module) => module.ProfileHubScreen),
);
export const ProfileSubpageScreen = lazyScreen(() =>
  import('./lazyScreenProfileTab').then((module) => module.ProfileSubpageScreen),
);
export const ProfileItineraryScreen = lazyScreen(() =>
  import('./lazyScreenProfileTab').then((module) => module.ProfileItineraryScreen),
);
export const VortexScreen = lazyScreen(() =>
  import('./lazyScreenVortexTab').then((module) => module.VortexScreen),
);
export const VortexPostDetailScreen = lazyScreen(() =>
  import('./lazyScreenVortexTab').then((module) => module.VortexPostDetailScreen),
);
export const VortexUserProfileScreen = lazyScreen(() =>
  import('./lazyScreenVortexTab').then((module) => module.VortexUserProfileScreen),
);
export const ComposeJourneyScreen = lazyScreen(() =>
  import('../features/compose/ComposeJourneyScreen').then((module) => module.ComposeJourneyScreen),
);

const ALL = [
  ArticleDetailScreen,
  CatalogSearchScreen,
  ProfileHubScreen,
  ProfileSubpageScreen,
  ProfileItineraryScreen,
  VortexScreen,
  VortexPostDetailScreen,
  VortexUserProfileScreen,
  ComposeJourneyScreen,
];

// Long enough for the start screen's first data to arrive and draw, short enough to be done before a first tap.
const IDLE_TIMEOUT_MS = 1000;

/**
 * Fetches every screen's code, and that of the parts of screens that load on first use, once the start
 * has settled (the first idle moment), so that later navigation does not wait for the network. Returns
 * the cancel for a navigator that goes away first.
 */
export function preloadLazyScreensWhenIdle(): () => void {
  const preload = () => {
    for (const screen of ALL) screen.preload();
    preloadLazyParts();
  };
  if (typeof requestIdleCallback === 'function') {
    const request = requestIdleCallback(preload, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(request);
  }
  const timer = setTimeout(preload, IDLE_TIMEOUT_MS);
  return () => clearTimeout(timer);
}

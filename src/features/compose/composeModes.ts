import type { IconName } from '../../ui/Icon';

export type ComposeMode = 'text' | 'photos' | 'location' | 'link' | 'visibility';

export const COMPOSE_MODES: readonly {
  mode: ComposeMode;
  icon: IconName;
  labelKey: string;
}[] = [
  { mode: 'text', icon: 'create-outline', labelKey: 'compose.rail.text' },
  { mode: 'photos', icon: 'images-outline', labelKey: 'compose.rail.photos' },
  { mode: 'location', icon: 'navigate-outline', labelKey: 'compose.rail.location' },
  { mode: 'link', icon: 'pricetag-outline', labelKey: 'compose.rail.link' },
  { mode: 'visibility', icon: 'people-outline', labelKey: 'compose.rail.visibility' },
];

export function composeModeLabelKey(mode: ComposeMode): string {
  return COMPOSE_MODES.find((entry) => entry.mode === mode)?.labelKey ?? 'compose.rail.text';
}

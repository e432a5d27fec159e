import type { IconName } from '../../ui/Icon';

export type IoniconName = IconName;

type Translate = (key: string) => string;

type MenuItemDefinition = { key: string; icon: IoniconName };
type MenuSectionDefinition = { id: string; items: readonly MenuItemDefinition[] };

export const PROFILE_MENU_SECTIONS: readonly MenuSectionDefinition[] = [
  {
    id: 'collection',
    items: [
      { key: 'stamps', icon: 'ribbon-outline' },
      { key: 'likes', icon: 'heart-outline' },
      { key: 'dislikes', icon: 'thumbs-down-outline' },
    ],
  },
  {
    id: 'content',
    items: [
      { key: 'blogs', icon: 'journal-outline' },
      { key: 'itineraries', icon: 'map-outline' },
    ],
  },
  { id: 'social', items: [{ key: 'contacts', icon: 'people-outline' }] },
  {
    id: 'account',
    items: [
      { key: 'settings', icon: 'settings-outline' },
      { key: 'aboutthisapp', icon: 'information-circle-outline' },
    ],
  },
];

export type ProfileMenuItem = MenuItemDefinition & { title: string; subtitle: string };
export type ProfileMenuSection = { id: string; label: string; items: ProfileMenuItem[] };

export function profileItemTitleKey(itemKey: string): string {
  return `profile.items.${itemKey}.title`;
}

export function buildProfileMenu(t: Translate): ProfileMenuSection[] {
  return PROFILE_MENU_SECTIONS.map((section) => ({
    id: section.id,
    label: t(`profile.sections.${section.id}`),
    items: section.items.map((item) => ({
      ...item,
      title: t(profileItemTitleKey(item.key)),
      subtitle: t(`profile.items.${item.key}.subtitle`),
    })),
  }));
}

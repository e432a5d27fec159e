import { API_BASE_URL } from '../../api/config';
import { formatDate } from '../../lib/dateFormat';
import { colors } from '../../ui/theme';

type Translate = (key: string, options?: Record<string, unknown>) => string;

const DEFAULT_ICONS = new Set(['stamp-default', 'stamp_default']);

export type StampRarityStyle = { border: string; badgeBackground: string; badgeText: string };

const COMMON_STYLE: StampRarityStyle = {
  border: '#95a5a6',
  badgeBackground: '#ecf0f1',
  badgeText: colors.textMuted,
};

const RARITY_STYLES = new Map<string, StampRarityStyle>([
  ['common', COMMON_STYLE],
  // The badges are darker than the frames so that their white words keep a 5:1 contrast.
  ['rare', { border: '#3498db', badgeBackground: '#2471a3', badgeText: colors.onPrimary }],
  ['legendary', { border: '#f39c12', badgeBackground: '#a35d00', badgeText: colors.onPrimary }],
]);

export function resolveStampIconUrl(icon: string | null | undefined): string | null {
  const name = (icon ?? '').trim();
  if (!name || DEFAULT_ICONS.has(name)) return null;
  return `${API_BASE_URL}/graphics/stamps/${name}.webp`;
}

export function stampRarityStyle(rarity: string): StampRarityStyle {
  return RARITY_STYLES.get(rarity) ?? COMMON_STYLE;
}

export function stampRarityLabel(rarity: string, t: Translate): string {
  return t(`profile.stamps.rarity.${rarity}`, { defaultValue: t('profile.stamps.rarity.common') });
}

/** "Earned: 5 Mar 2000 (Manual)"; null when the stamp carries no readable date. */
export function stampEarnedLine(
  earnedAt: string | undefined,
  earnedBy: string | undefined,
  localeTag: string,
  t: Translate,
): string | null {
  const day = formatDate(earnedAt, localeTag);
  if (day === undefined) return null;
  const manual = earnedBy === 'manual' ? ` (${t('profile.stamps.manual')})` : '';
  return `${t('profile.stamps.earned')}: ${day}${manual}`;
}

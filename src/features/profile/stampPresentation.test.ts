import {
  resolveStampIconUrl,
  stampEarnedLine,
  stampRarityLabel,
  stampRarityStyle,
} from './stampPresentation';

jest.mock('../../api/config', () => ({ API_BASE_URL: 'https://api.test' }));

const CATALOGUE: Record<string, string> = {
  'profile.stamps.earned': 'Earned',
  'profile.stamps.manual': 'Manual',
  'profile.stamps.rarity.common': 'Common',
  'profile.stamps.rarity.rare': 'Rare',
  'profile.stamps.rarity.mythic': 'Mythic',
};
const t = (key: string, options?: Record<string, unknown>) =>
  CATALOGUE[key] ?? (typeof options?.defaultValue === 'string' ? options.defaultValue : key);

describe('resolveStampIconUrl', () => {
  it.each([
    ['explorer', 'https://api.test/graphics/stamps/explorer.webp'],
    ['  first-trip ', 'https://api.test/graphics/stamps/first-trip.webp'],
    ['city walk', 'https://api.test/graphics/stamps/city walk.webp'],
    ['stamp-default', null],
    ['stamp_default', null],
    [' stamp-default  ', null],
    ['   ', null],
    ['', null],
    [undefined, null],
    [null, null],
  ])('%p gives %p', (icon, url) => {
    expect(resolveStampIconUrl(icon)).toBe(url);
  });
});

describe('stampEarnedLine', () => {
  const march5 = '2000-03-05T12:00:00.000Z';

  it.each([
    ['de-DE', 'manual', 'Earned: 5. März 2000 (Manual)'],
    ['en-GB', 'manual', 'Earned: 5 Mar 2000 (Manual)'],
    ['en-GB', 'auto', 'Earned: 5 Mar 2000'],
    ['en-GB', undefined, 'Earned: 5 Mar 2000'],
  ])('in %s earned by %p reads %p', (localeTag, earnedBy, line) => {
    expect(stampEarnedLine(march5, earnedBy, localeTag, t)).toBe(line);
  });

  it.each([[undefined], [''], ['someday']])('has no line for %p', (earnedAt) => {
    expect(stampEarnedLine(earnedAt, 'manual', 'en-GB', t)).toBeNull();
  });
});

describe('rarity', () => {
  it('draws an unknown rarity like a common one', () => {
    expect(stampRarityStyle('mythic')).toEqual(stampRarityStyle('common'));
    expect(stampRarityStyle('constructor')).toEqual(stampRarityStyle('common'));
    expect(stampRarityStyle('rare').border).toBe('#3498db');
  });

  it.each([
    ['rare', 'Rare'],
    ['mythic', 'Mythic'],
    ['epic', 'Common'],
  ])('labels %s as %s', (rarity, label) => {
    expect(stampRarityLabel(rarity, t)).toBe(label);
  });
});

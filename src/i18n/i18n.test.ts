import type { TranslationTree } from './translationTree';
import i18n from './i18n';
import { APP_LANGUAGE_CODES, type AppLanguage } from './languages';
import deCatalogue from './locales/de.json';
import enCatalogue from './locales/en.json';
import esCatalogue from './locales/es.json';
import frCatalogue from './locales/fr.json';
import itCatalogue from './locales/it.json';
import koCatalogue from './locales/ko.json';
import ltCatalogue from './locales/lt.json';
import ptCatalogue from './locales/pt.json';

jest.mock('../api/config', () => ({ PUBLIC_WEB_DOMAIN: 'travel.test' }));

const VISIBILITY_PRESETS = [
  'public_fed',
  'public_local',
  'unlisted',
  'followers_fed',
  'followers_local',
  'friends',
  'participants',
  'direct',
  'hidden',
];
const HUB_ITEMS = 'stamps likes dislikes blogs itineraries contacts settings aboutthisapp'.split(' ');

// Every key of the app, grouped by its parent.
const KEY_TREE: Record<string, string[]> = {
  tabs: ['catalog', 'vortex', 'compose', 'profile', 'label', 'skipToContent'],
  common: [
    'retry',
    'cancel',
    'untitled',
    'article',
    'prototype',
    'refresh',
    'networkFailed',
    'backTo',
    'back',
  ],
  auth: ['signIn', 'logIn', 'orRegister', 'usernameOrEmail', 'password', 'loginFailed'],
  loginGate: ['title'],
  profile: ['title', 'logout'],
  'profile.unknownPage': ['title', 'body'],
  'profile.sections': ['collection', 'content', 'social', 'account'],
  'profile.items': HUB_ITEMS.flatMap((item) => [`${item}.title`, `${item}.subtitle`]),
  'profile.bodies': HUB_ITEMS,
  'profile.blogs': [
    ...['empty', 'count_one', 'count_other', 'untitled', 'defaultBadge', 'linkedTrip', 'openHint'],
    ...['public', 'unlisted', 'private', 'followers', 'participants', 'local'].map((v) => `visibility.${v}`),
  ],
  'profile.itineraries': [
    ...['empty', 'count_one', 'count_other', 'untitled', 'defaultTitle', 'defaultBadge'],
    ...['itemCount_one', 'itemCount_other'],
    'openHint',
    'noPlaces',
    ...['visibility.public', 'visibility.private'],
  ],
  'profile.votedArticles': ['emptyLikes', 'emptyDislikes', 'endOfList', 'voteRemoved'],
  'profile.stamps': [
    'empty',
    'earned',
    'manual',
    'count_one',
    'count_other',
    'rarity.common',
    'rarity.rare',
    'rarity.legendary',
  ],
  settings: [
    ...[
      'language',
      'languageHint',
      'devices',
      'devicesHint',
      'devicesEmpty',
      'devicesLoadError',
      'thisDevice',
    ],
    ...['platformIos', 'platformAndroid', 'platformWeb', 'browserOnSystem', 'platformUnknown'],
    ...['sessionVersion', 'lastActive'],
    ...['revokeAction', 'revokeTitle', 'revokeCurrentBody', 'revokeOtherBody', 'revokeErrorTitle'],
    'revokeErrorBody',
  ],
  vortex: [
    'subtitle',
    'empty',
    'endOfList',
    'openGallery',
    'boostedBy',
    'openDetail',
    'refresh',
    'unfinished',
    'unfinishedFinish',
    'unfinishedDelete',
    'unfinishedDeleteTitle',
    'unfinishedDeleteBody',
    'unfinishedDeleteFailed',
  ],
  'vortex.time': ['justNow', 'minutes', 'hours', 'days_one', 'days_other'],
  'vortex.actions': ['reply', 'boost', 'favourite', 'bookmark', 'share', 'soonHint', 'countLabel'],
  'vortex.detail': ['title', 'replies', 'noReplies', 'notFound', 'stale', 'replyLevel'],
  'vortex.profile': [
    ...['title', 'posts', 'empty', 'notFound', 'openProfile', 'openRemoteFailed', 'homebase'],
    ...['blogPosts', 'blogEmpty', 'blogNotFound'],
    'travelstyle',
  ],
  catalog: [
    'undone',
    ...['title', 'sortedByPopularity', 'openSearch', 'openSearchHint', 'resetSearch', 'noSearchHits'],
    ...['searchResults_one', 'searchResults_other', 'searchNoResults'],
    ...[
      'guestLimit',
      'noMoreArticles',
      'adjustSearch',
      'refresh',
      'likeSaved',
      'dislikeSaved',
      'skipSaved',
      'undoOffer',
      'actionFailed',
    ],
    ...['loginForLike', 'loginForDislike', 'loginForItinerary', 'menuOpen', 'menuOpenHint', 'menuMap'],
    ...['menuMapHint', 'mapPreviewTitle', 'mapPreviewA11y', 'mapHide', 'mapNeedsDevClient', 'menuLike'],
    ...['menuLikeHint', 'menuDislike', 'menuDislikeHint', 'menuItinerary', 'menuItineraryHint'],
    ...['guestHintMore', 'endOfList', 'viewSwipe', 'viewList', 'sortedPrefix', 'loadFailed', 'unavailable'],
    ...['badgeLike', 'badgeDislike', 'badgeSkip', 'badgeItinerary', 'actionNo', 'actionSkip', 'actionTrip'],
    ...['actionYes', 'undo', 'undoHint', 'mapNoLocations', 'mapNoCoordinates'],
    ...[
      'mapLocationsTapPin_one',
      'mapLocationsTapPin_other',
      'mapLocationsShown_one',
      'mapLocationsShown_other',
    ],
  ],
  'catalog.itineraryPicker': [
    ...['title', 'defaultTitle', 'empty', 'loadFailed', 'itemCount_one', 'itemCount_other', 'addHint'],
    'removeHint',
    'updatedHint',
  ],
  articleType: ['event', 'place', 'object', 'default'],
  articleDetail: ['notFound'],
  'articleDetail.tabs': ['map', 'events', 'article', 'comments'],
  'articleDetail.map': [
    'noCoords',
    'loading',
    'failed',
    'needsDevClient',
    'similar',
    'similarEmpty',
    'similarFailed',
  ],
  'articleDetail.events': ['emptyPrefix', 'emptyLink', 'startTitle', 'startSoon', 'loadFailed'],
  'articleDetail.article': ['noImage', 'furtherInfo', 'mediaCoverage', 'source'],
  'articleDetail.comments': [
    ...['title', 'empty', 'activityBlogpost', 'activityWaypoint', 'activityComment', 'write'],
    ...['writeTitle', 'writeSoon', 'loadFailed'],
  ],
  'articleDetail.actions': [
    'report',
    'reportTitle',
    'reportConfirm',
    'reportSubmit',
    'reportDone',
    'loginForReport',
  ],
  compose: ['loginReason', 'blogsLoading', 'blogsLoadFailed'],
  'compose.rail': ['label', 'text', 'photos', 'location', 'link', 'visibility'],
  'compose.polaroid': ['addPhoto', 'openPhotos', 'captionPlaceholder', 'swipeHint'],
  'compose.sheet': ['toggle', 'dragHint'],
  'compose.actions': ['draft', 'publish'],
  'compose.type': ['note', 'article'],
  'compose.fields': ['title', 'content', 'contentPlaceholder'],
  'compose.format': ['strong', 'em', 'u', 'br'],
  'compose.photos': [
    ...['empty', 'prev', 'next', 'description', 'license', 'exifHint', 'remove', 'sourceTitle', 'sourceBody'],
    ...['camera', 'library', 'permissionTitle', 'permissionBody', 'cameraPermissionTitle'],
    ...['cameraPermissionBody', 'openSettings', 'limitTitle', 'limitBody', 'unsupportedTitle'],
    'unsupportedBody',
  ],
  'compose.location': [
    ...['hint', 'search', 'searchPlaceholder', 'lat', 'lng', 'mapPreview', 'mapEmpty', 'mapTapHint'],
    ...['mapCoordsCaption', 'mapNeedsDevClient', 'searchFailed'],
  ],
  'compose.link': ['hint', 'search', 'searchPlaceholder', 'selected', 'none', 'remove', 'searchFailed'],
  'compose.visibility': [
    ...['hint', 'targetBlog', 'who', 'badgeFed', 'badgeLocal', 'noBlogs'],
    ...VISIBILITY_PRESETS.flatMap((preset) => [`presets.${preset}.title`, `presets.${preset}.desc`]),
  ],
  'compose.result': [
    ...['draftTitle', 'publishTitle', 'successBody', 'errorTitle', 'failed', 'payloadTooLarge'],
    'resumeHint',
  ],
  'compose.progress': ['photo'],
  'compose.resume': ['changedTitle', 'changedBody', 'newPost'],
  'compose.finish': ['title', 'resumeBody', 'repickBody', 'loadFailed'],
  keys: [
    ...['title', 'deckNotForMe', 'deckLike', 'deckSkip', 'deckItinerary', 'deckUndo', 'vortexMove'],
    ...['vortexOpen', 'close', 'help', 'closeHelp', 'enterKey', 'escapeKey'],
  ],
  offline: [
    ...['banner', 'savedJustNow', 'savedMinutes', 'savedHours', 'savedDays_one', 'savedDays_other'],
    ...['refreshOffline', 'writeRefused', 'publishWaiting', 'draftWaiting', 'backBody', 'publishNow'],
    'reportWaiting',
  ],
};

const ALL_KEYS = Object.entries(KEY_TREE).flatMap(([parent, names]) =>
  names.map((name) => `${parent}.${name}`),
);

// Keys the six partial catalogues leave to English.
const ABSENT_CATALOG_KEYS = [
  ...['guestHintMore', 'endOfList', 'viewSwipe', 'viewList', 'sortedPrefix', 'loadFailed', 'unavailable'],
  ...['badgeLike', 'badgeDislike', 'badgeSkip', 'badgeItinerary', 'actionNo', 'actionSkip', 'actionTrip'],
  ...['actionYes', 'undo', 'undoHint'],
].map((name) => `catalog.${name}`);
// The partial languages leave the whole Compose tab to English, its dialogs and progress too.
const isAbsentInPartial = (key: string) =>
  key.startsWith('profile.blogs.') || key.startsWith('compose.') || ABSENT_CATALOG_KEYS.includes(key);
const PARTIAL_KEYS = ALL_KEYS.filter((key) => !isAbsentInPartial(key));

function leaves(tree: TranslationTree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([name, value]) =>
    typeof value === 'string' ? [[`${prefix}${name}`, value]] : leaves(value, `${prefix}${name}.`),
  );
}

const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((match) => match[1]).sort();

const CATALOGUES: Record<AppLanguage, TranslationTree> = {
  de: deCatalogue,
  en: enCatalogue,
  es: esCatalogue,
  fr: frCatalogue,
  it: itCatalogue,
  ko: koCatalogue,
  lt: ltCatalogue,
  pt: ptCatalogue,
};
const english = new Map(leaves(CATALOGUES.en));

afterEach(async () => {
  await i18n.changeLanguage('en');
});

describe('catalogues', () => {
  it('define 390 keys of which the partial languages lack 133', () => {
    expect(new Set(ALL_KEYS).size).toBe(390);
    expect(ALL_KEYS.length - PARTIAL_KEYS.length).toBe(133);
  });

  it.each(APP_LANGUAGE_CODES.map((code) => [code]))('%s carries exactly its keys, each a text', (code) => {
    const entries = leaves(CATALOGUES[code]);
    const expected = code === 'de' || code === 'en' ? ALL_KEYS : PARTIAL_KEYS;
    expect(entries.map(([key]) => key).sort()).toEqual([...expected].sort());
    expect(entries.filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  it.each(APP_LANGUAGE_CODES.map((code) => [code]))('%s uses the same placeholders as English', (code) => {
    const mismatches = leaves(CATALOGUES[code]).filter(
      ([key, text]) => placeholders(text).join() !== placeholders(english.get(key) ?? '').join(),
    );
    expect(mismatches).toEqual([]);
  });
});

describe('lookup', () => {
  it('shows English for a key the active language lacks', async () => {
    await i18n.changeLanguage('fr');
    expect(i18n.t('catalog.undo')).toBe('Undo');
    expect(i18n.t('tabs.catalog')).toBe('Explorer');
  });

  it.each([
    ['de', 1, '1 Tag'],
    ['de', 2, '2 Tage'],
    ['en', 1, '1 day'],
    ['en', 2, '2 days'],
    ['lt', 2, '2 d.'],
    ['lt', 12, '12 d.'],
    ['ko', 1, '1일'],
  ])('in %s picks the plural form of %p days', async (code, count, expected) => {
    await i18n.changeLanguage(code);
    expect(i18n.t('vortex.time.days', { count })).toBe(expected);
  });

  it('inserts placeholder values unescaped', async () => {
    await i18n.changeLanguage('de');
    expect(i18n.t('vortex.boostedBy', { name: 'Tom & <b>Jerry</b> "J"' })).toBe(
      'Tom & <b>Jerry</b> "J" teilte',
    );
  });

  it('completes the local visibility descriptions with the web domain', () => {
    expect(i18n.t('compose.visibility.presets.followers_local.desc')).toBe('Followers on travel.test only.');
  });
});

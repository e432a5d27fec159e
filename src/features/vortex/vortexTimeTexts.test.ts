import i18n from '../../i18n/i18n';
import type { VortexCardTexts } from './useVortexCardTexts';
import { readVortexTimeText, subscribeVortexTimeText } from './vortexTimeTexts';

jest.mock('../../api/config', () => ({
  API_BASE_URL: 'https://travel.test',
  PUBLIC_WEB_DOMAIN: 'travel.test',
}));

const NOW = new Date(2026, 5, 15, 12, 0, 0).getTime();
const TICK_MS = 30_000;
const ago = (ms: number) => new Date(NOW - ms).toISOString();

function englishTexts(): VortexCardTexts & { t: jest.Mock } {
  const t = jest.fn(i18n.getFixedT('en'));
  return {
    language: 'en',
    localeTag: 'en-GB',
    t: t as unknown as VortexCardTexts['t'] & jest.Mock,
    openDetail: '',
    soonHint: '',
    reply: '',
    boost: '',
    favourite: '',
    bookmark: '',
    share: '',
  };
}

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

it('forms every shown time once a tick and tells only the cards whose text changed', () => {
  const texts = englishTexts();
  const fresh = ago(50_000);
  const old = ago(10 * 86_400_000);
  const cards = [fresh, fresh, old, 'not a date'].map((published) => ({
    published,
    listener: jest.fn(),
  }));
  const stops = cards.map(({ published, listener }) =>
    subscribeVortexTimeText(published, 'vor Tagen', texts, listener),
  );
  expect(cards.map(({ published }) => readVortexTimeText(published, 'vor Tagen', texts))).toEqual([
    'just now',
    'just now',
    '5 Jun',
    'vor Tagen',
  ]);
  texts.t.mockClear();

  jest.advanceTimersByTime(TICK_MS);

  expect(cards.map(({ listener }) => listener.mock.calls.length)).toEqual([1, 1, 0, 0]);
  expect(readVortexTimeText(fresh, 'vor Tagen', texts)).toBe('1m');
  // The two cards of one time share its text; "1m" is looked up once for them.
  expect(texts.t).toHaveBeenCalledTimes(1);
  stops.forEach((stop) => stop());
});

it('stops its clock with the last card, and a time read later is current', () => {
  const texts = englishTexts();
  const published = ago(50_000);
  const stop = subscribeVortexTimeText(published, undefined, texts, jest.fn());
  expect(jest.getTimerCount()).toBe(1);
  stop();
  expect(jest.getTimerCount()).toBe(0);

  jest.setSystemTime(NOW + 3 * 60_000);
  expect(readVortexTimeText(published, undefined, texts)).toBe('3m');
});

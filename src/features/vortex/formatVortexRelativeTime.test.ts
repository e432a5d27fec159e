import i18n from '../../i18n/i18n';
import { formatVortexRelativeTime } from './formatVortexRelativeTime';

jest.mock('../../api/config', () => ({
  API_BASE_URL: 'https://travel.test',
  PUBLIC_WEB_DOMAIN: 'travel.test',
}));

// Local noon, so that day steps never cross a year boundary by time zone.
const NOW = new Date(2026, 5, 15, 12, 0, 0).getTime();
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const t = i18n.getFixedT('en');
const ago = (ms: number) => new Date(NOW - ms).toISOString();

describe('formatVortexRelativeTime', () => {
  it.each([
    { elapsed: '59 seconds', published: ago(59 * SECOND), expected: 'just now' },
    { elapsed: '60 seconds', published: ago(MINUTE), expected: '1m' },
    { elapsed: '59 minutes', published: ago(59 * MINUTE), expected: '59m' },
    { elapsed: '60 minutes', published: ago(HOUR), expected: '1h' },
    { elapsed: '23 h 59 min', published: ago(23 * HOUR + 59 * MINUTE), expected: '23h' },
    { elapsed: '24 hours', published: ago(DAY), expected: '1 day' },
    { elapsed: '2 days', published: ago(2 * DAY), expected: '2 days' },
    { elapsed: '7 days 23 hours', published: ago(7 * DAY + 23 * HOUR), expected: '7 days' },
    { elapsed: 'minus one hour', published: new Date(NOW + HOUR).toISOString(), expected: 'just now' },
  ])('$elapsed after publication reads "$expected"', ({ published, expected }) => {
    expect(formatVortexRelativeTime(published, 'en-GB', t, NOW)).toBe(expected);
  });

  it('gives a calendar date from the eighth day on, with the year only for an earlier year', () => {
    expect(formatVortexRelativeTime(ago(8 * DAY), 'en-GB', t, NOW)).toBe('7 Jun');
    expect(formatVortexRelativeTime(new Date(2025, 11, 24, 12).toISOString(), 'en-GB', t, NOW)).toBe(
      '24 Dec 2025',
    );
    expect(formatVortexRelativeTime(ago(8 * DAY), 'de-DE', i18n.getFixedT('de'), NOW)).toBe('7. Juni');
  });

  it.each([undefined, null, 42, '', '   ', 'not a date'])('gives no text for %p', (value) => {
    expect(formatVortexRelativeTime(value, 'en-GB', t, NOW)).toBe('');
  });
});

import { formatDate, formatDateTime, formatDayMonth } from './dateFormat';

// Local times, so that the expected texts hold in any time zone.
const EVENING = new Date(2027, 0, 3, 19, 41);
const MORNING = new Date(2027, 0, 3, 7, 5);

describe('one date style and one time style per language', () => {
  it.each([
    ['en', '3 Jan 2027', '3 Jan 2027, 19:41'],
    ['de', '3. Jan. 2027', '3. Jan. 2027, 19:41'],
    ['fr', '3 janv. 2027', '3 janv. 2027, 19:41'],
    ['ko', '2027년 1월 3일', '2027년 1월 3일 오후 07:41'],
  ])('%s writes "%s" and "%s"', (language, date, dateTime) => {
    expect(formatDate(EVENING, language)).toBe(date);
    expect(formatDateTime(EVENING, language)).toBe(dateTime);
  });

  it('gives an app language and its locale tag the same text', () => {
    const iso = EVENING.toISOString();
    expect(formatDateTime(iso, 'en-GB')).toBe(formatDateTime(iso, 'en'));
    expect(formatDate(iso, 'de-DE')).toBe(formatDate(iso, 'de'));
  });

  it('keeps the minutes two digits wide', () => {
    expect(formatDateTime(MORNING, 'en')).toBe('3 Jan 2027, 07:05');
  });

  it('drops only the year for a date of the current year', () => {
    expect(formatDayMonth(EVENING, 'en')).toBe('3 Jan');
    expect(formatDayMonth(EVENING, 'de')).toBe('3. Jan.');
  });

  it.each(['xx', '!!', 'de-!!', ''])('writes English for the unusable language %p', (language) => {
    expect(formatDate(EVENING, language)).toBe('3 Jan 2027');
  });

  it.each([undefined, null, 42, '', '  ', 'not a date', new Date(Number.NaN)])(
    'gives nothing for %p',
    (value) => {
      expect(formatDate(value, 'en')).toBeUndefined();
      expect(formatDateTime(value, 'en')).toBeUndefined();
    },
  );
});

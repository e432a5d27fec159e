import i18n from '../../i18n/i18n';
import {
  formatSessionWhen,
  sessionDeviceLabel,
  sessionIconName,
  sessionLastActiveLine,
  sessionPlatformLabelKey,
  sessionVersionLine,
} from './sessionPresentation';

const t = (key: string, options?: Record<string, unknown>) =>
  options ? `${key} ${JSON.stringify(options)}` : key;

describe('sessionPlatformLabelKey', () => {
  it.each([
    [{ kind: 'web', platform: 'android' }, 'settings.platformWeb'],
    [{ kind: 'app', platform: 'web' }, 'settings.platformWeb'],
    [{ kind: 'app', platform: 'ios' }, 'settings.platformIos'],
    [{ kind: 'app', platform: 'android' }, 'settings.platformAndroid'],
    [{ kind: 'app', platform: 'windows' }, 'settings.platformUnknown'],
    [{}, 'settings.platformUnknown'],
  ])('%j reads %s', (session, key) => {
    expect(sessionPlatformLabelKey(session)).toBe(key);
  });
});

describe('sessionDeviceLabel', () => {
  const english = i18n.getFixedT('en');
  const FIREFOX_WINDOWS = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:121.0) Gecko/20100101 Firefox/121.0';

  it.each([
    [
      'a browser by its user agent',
      { kind: 'web', platform: 'web', userAgent: FIREFOX_WINDOWS },
      'Firefox on Windows',
    ],
    [
      'a browser whose system is not told',
      { kind: 'web', userAgent: 'Mozilla/5.0 Firefox/121.0' },
      'Firefox',
    ],
    ['a browser it cannot read', { kind: 'web', userAgent: 'Mozilla/5.0' }, 'Web browser'],
    ['a phone by its own name', { kind: 'app', platform: 'android', deviceName: 'Pixel 8' }, 'Pixel 8'],
    ['a phone without a name', { kind: 'app', platform: 'ios' }, 'iOS app'],
    [
      'a browser by its user agent, whatever name it sent',
      { kind: 'web', platform: 'web', userAgent: FIREFOX_WINDOWS, deviceName: 'Pixel 8' },
      'Firefox on Windows',
    ],
  ])('names %s', (_case, session, label) => {
    expect(sessionDeviceLabel(session, english)).toBe(label);
  });

  it('puts browser and system in the order of the language', async () => {
    await i18n.loadLanguages(['de', 'ko']);
    const session = { kind: 'web', userAgent: FIREFOX_WINDOWS };
    expect(sessionDeviceLabel(session, i18n.getFixedT('de'))).toBe('Firefox unter Windows');
    expect(sessionDeviceLabel(session, i18n.getFixedT('ko'))).toBe('Windows의 Firefox');
  });
});

describe('sessionIconName', () => {
  it.each([
    [{ kind: 'web', platform: 'ios' }, 'desktop-outline'],
    [{ kind: 'app', platform: 'web' }, 'phone-portrait-outline'],
    [{ kind: 'app', platform: 'symbian' }, 'phone-portrait-outline'],
  ])('%j shows %s', (session, icon) => {
    expect(sessionIconName(session)).toBe(icon);
  });
});

describe('formatSessionWhen', () => {
  const value = '2026-03-05T12:30:00.000Z';

  it.each([
    ['de', '5. März 2026'],
    ['en', '5 Mar 2026'],
  ])('writes the date for %s', (language, datePart) => {
    expect(formatSessionWhen(value, language)).toContain(datePart);
  });

  it.each([[undefined], [null], [''], ['not a date']])('yields nothing for %p', (input) => {
    expect(formatSessionWhen(input, 'en')).toBeNull();
  });

  it('writes English when the locale cannot be used', () => {
    expect(formatSessionWhen(value, '!!')).toBe(formatSessionWhen(value, 'en'));
  });
});

describe('sessionVersionLine', () => {
  it.each([
    [{ appVersion: '1.4.0', userAgent: 'Firefox' }, 'settings.sessionVersion {"version":"1.4.0"}'],
    [{ userAgent: 'Firefox' }, 'Firefox'],
    [{ appVersion: '', userAgent: '' }, null],
    [{}, null],
  ])('%j gives %p', (session, line) => {
    expect(sessionVersionLine(session, t)).toBe(line);
  });
});

describe('sessionLastActiveLine', () => {
  const when = (value: string) => formatSessionWhen(value, 'en');

  it.each([
    [{ lastUsedAt: '2026-01-02T10:00:00Z', createdAt: '2025-01-01T10:00:00Z' }, when('2026-01-02T10:00:00Z')],
    [{ createdAt: '2025-01-01T10:00:00Z' }, when('2025-01-01T10:00:00Z')],
    [{ lastUsedAt: 'garbage', createdAt: '2025-01-01T10:00:00Z' }, when('2025-01-01T10:00:00Z')],
  ])('%j shows the right time', (session, expected) => {
    expect(sessionLastActiveLine(session, 'en', t)).toBe(
      `settings.lastActive ${JSON.stringify({ when: expected })}`,
    );
  });

  it.each([[{}], [{ lastUsedAt: 'x', createdAt: 'y' }]])('%j has no third line', (session) => {
    expect(sessionLastActiveLine(session, 'en', t)).toBeNull();
  });
});

import {
  formatSessionWhen,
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

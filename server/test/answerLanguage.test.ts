import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { formatPublishedLabel, labelLocale } from '../src/vortex/publishedLabel.ts';
import { createTestApp, type TestApp } from './helpers/testApp.ts';

describe('the language of error texts', () => {
  let t: TestApp;
  before(async () => {
    t = await createTestApp({ seed: 'small' });
  });
  after(() => t.close());

  const wrongPassword = (acceptLanguage?: string) =>
    t.app.inject({
      method: 'POST',
      url: '/api/auth/token',
      payload: { username: 'demo', password: 'wrong' },
      headers: acceptLanguage === undefined ? {} : { 'accept-language': acceptLanguage },
    });

  const cases: [string | undefined, 'en' | 'de'][] = [
    [undefined, 'en'],
    ['en-US,en;q=0.9', 'en'],
    ['de', 'de'],
    ['de-AT,de;q=0.9,en;q=0.5', 'de'],
    ['fr-FR, de;q=0.8', 'de'],
    ['fr-FR, en;q=0.9, de;q=0.8', 'en'],
    ['en;q=0.5, de;q=0.9', 'de'],
    ['de;q=0, en', 'en'],
    ['*', 'en'],
    ['x'.repeat(2000), 'en'],
  ];
  const expected = { en: 'Incorrect user name or password', de: 'Benutzername oder Passwort ist falsch' };
  for (const [header, language] of cases) {
    test(`${JSON.stringify(header)?.slice(0, 40)} answers in ${language}`, async () => {
      const res = await wrongPassword(header);
      assert.equal(res.statusCode, 401);
      assert.equal(res.json().error, expected[language]);
    });
  }

  test('validation, not-found and sign-in texts follow the header too', async () => {
    const asks = async (url: string, lang: string) =>
      (await t.app.inject({ url, headers: { 'accept-language': lang } })).json().error as string;
    assert.equal(await asks('/api/nope', 'de'), 'Nicht gefunden');
    assert.equal(await asks('/api/nope', 'en'), 'Not found');
    assert.equal(await asks('/api/profile', 'de'), 'Anmeldung erforderlich');
    assert.equal(await asks('/api/profile', 'en'), 'Sign-in required');
    assert.match(await asks('/api/vortex?limit=abc', 'de'), /^Ungültige Anfrage/);
    assert.match(await asks('/api/vortex?limit=abc', 'en'), /^Invalid request/);
  });
});

describe('published labels', () => {
  test('headers map to the app languages', () => {
    const cases: [string | undefined, string][] = [
      [undefined, 'en'],
      ['de-CH', 'de'],
      ['pt-BR,pt;q=0.9', 'pt'],
      ['zh-CN, ko;q=0.5', 'ko'],
      ['zh-CN', 'en'],
      ['de-x-private-1', 'de'],
    ];
    for (const [header, locale] of cases) assert.equal(labelLocale(header), locale, header);
  });

  test('a flood of distinct language headers keeps memory flat', () => {
    const iso = '2025-06-01T10:00:00.000Z';
    const gc = (globalThis as { gc?: () => void }).gc;
    const run = (from: number, to: number) => {
      for (let i = from; i < to; i += 1) formatPublishedLabel(iso, labelLocale(`de-x-t${i.toString(36)}`));
    };
    run(0, 2_000);
    gc?.();
    const before = process.memoryUsage().rss;
    run(2_000, 40_000);
    gc?.();
    const grownMb = (process.memoryUsage().rss - before) / 1024 / 1024;
    assert.ok(grownMb < 50, `grew by ${grownMb.toFixed(0)} MB`);
  });
});

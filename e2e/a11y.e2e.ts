import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { createAuditLog } from './support/a11yAudit';
import { ENGLISH_A11Y_TEXTS, GERMAN_A11Y_TEXTS, type A11yTexts } from './support/a11yTexts';
import { nextCatalogPage, type DeckArticle } from './support/articleDeck';
import { tabButton } from './support/appPage';
import { cardName } from './support/cardName';
import { titleIn } from './support/catalogService';
import { launchChromium, newPhoneContext } from './support/chromium';
import { E2E_ORIGIN } from './support/paths';
import { signInOnProfileTab } from './support/profileHub';
import { startTestService, type TestService } from './support/service';

let service: TestService;
let browser: Browser;

before(async () => {
  service = await startTestService();
  browser = await launchChromium();
});

after(async () => {
  await browser?.close();
  await service?.stop();
});

type AuditLog = ReturnType<typeof createAuditLog>;

async function openAt(texts: A11yTexts): Promise<{ page: Page; articles: DeckArticle[] }> {
  const context = await newPhoneContext(browser, { locale: texts.locale });
  const page = await context.newPage();
  const loaded = nextCatalogPage(page);
  await page.goto(E2E_ORIGIN);
  const articles = await loaded;
  await page.getByRole('toolbar').getByRole('button').first().waitFor();
  return { page, articles };
}

function backLink(page: Page, to: string, texts: A11yTexts) {
  return page.getByRole('link', { name: `${to}, ${texts.back}` });
}

/** Escape must close the dialog; when it does not, the finding is logged and the dialog closed by its own button. */
async function closeWithEscape(page: Page, log: AuditLog, name: string, dialog: Locator, dismiss: string) {
  await page.keyboard.press('Escape');
  try {
    await dialog.waitFor({ state: 'detached', timeout: 2000 });
  } catch {
    log.problems.push(`${name}: Escape does not close it`);
    await page.getByRole('button', { name: dismiss, exact: true }).last().click();
    await dialog.waitFor({ state: 'detached' });
  }
}

/** Opens a grid card's menu, the article from it, every detail tab and the lightbox. */
async function auditArticle(page: Page, log: AuditLog, texts: A11yTexts, article: DeckArticle) {
  await page.getByRole('tab', { name: texts.list, exact: true }).click();
  const card = page.getByRole('button', { name: cardName(titleIn(article, texts.lang)) });
  await card.click();
  const menu = page.getByRole('menu');
  await menu.waitFor();
  await log.check(page, 'menu');
  await closeWithEscape(page, log, 'menu', menu, 'Menü schließen');
  await card.click();
  await menu.getByRole('menuitem', { name: texts.open, exact: true }).click();
  await page.getByRole('tablist').last().waitFor();
  for (const tab of texts.articleTabs) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await log.check(page, `detail-${tab}`);
  }
  const slide = page.getByRole('button', { name: /Tippen zum Vergrößern\.$/ }).first();
  if ((article.images?.length ?? 0) > 0) {
    await page.getByRole('tab', { name: texts.articleTabs[2], exact: true }).click();
    await slide.click();
    const close = page.getByRole('button', { name: 'Schließen' });
    await close.waitFor();
    await log.check(page, 'lightbox');
    await page.keyboard.press('Escape');
    await close.waitFor({ state: 'detached' });
  }
}

async function auditGuest(texts: A11yTexts, log: AuditLog) {
  const { page, articles } = await openAt(texts);
  const [first] = articles.filter((article) => (article.images?.length ?? 0) > 0);
  assert.ok(first, 'the first page holds an article with a photo');
  assert.equal(await page.evaluate(() => document.documentElement.lang), texts.lang);
  await log.check(page, 'deck');

  await page
    .getByRole('toolbar')
    .getByRole('button', { name: new RegExp(`^${texts.no}\\b`) })
    .click();
  const gate = page.getByRole('alert').filter({ has: page.getByRole('button', { name: texts.cancel }) });
  await gate.waitFor();
  await log.check(page, 'login-gate');
  await closeWithEscape(page, log, 'login gate', gate, texts.cancel);

  await page.getByRole('button', { name: texts.openSearch }).click();
  await page.getByRole('button', { name: 'Suchen', exact: true }).waitFor();
  await log.check(page, 'search');
  await backLink(page, texts.explore, texts).click();

  await page.getByRole('tab', { name: texts.list, exact: true }).click();
  await log.check(page, 'grid');
  await auditArticle(page, log, texts, first);

  await tabButton(page, texts.vortex).click();
  await log.check(page, 'vortex');
  await tabButton(page, texts.post).click();
  await log.check(page, 'compose');
  await tabButton(page, texts.profile).click();
  await page.getByRole('button', { name: texts.logIn, exact: true }).waitFor();
  await log.check(page, 'login');
  await page.context().close();
}

async function auditMember(texts: A11yTexts, log: AuditLog) {
  const { page } = await openAt(ENGLISH_A11Y_TEXTS);
  const loaded = nextCatalogPage(page);
  await signInOnProfileTab(page);
  const articles = await loaded;
  if (texts !== ENGLISH_A11Y_TEXTS) {
    await page.getByRole('button', { name: ENGLISH_A11Y_TEXTS.settings, exact: true }).click();
    await page.getByRole('radio', { name: 'Deutsch' }).click();
    await page.getByRole('heading', { name: texts.settings }).first().waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.lang), texts.lang);
    await backLink(page, texts.profile, texts).click();
  }
  await log.check(page, 'hub');

  for (const row of [...texts.hubRows, texts.settings]) {
    await page.getByRole('button', { name: row, exact: true }).first().click();
    await page.getByRole('heading', { name: row, exact: true }).first().waitFor();
    await log.check(page, `hub-${row}`);
    if (row === texts.settings) {
      await page
        .getByRole('button', { name: new RegExp(`^${texts.signOutDevice}`) })
        .first()
        .click();
      const dialog = page.getByRole('alertdialog', { name: texts.signOutDialog });
      await dialog.waitFor();
      await log.check(page, 'device-sign-out');
      await closeWithEscape(page, log, 'device sign-out', dialog, texts.cancel);
    }
    await backLink(page, texts.profile, texts).click();
  }

  await tabButton(page, texts.explore).click();
  await page.getByRole('toolbar').getByRole('button').first().waitFor();
  const [first] = articles.filter((article) => (article.images?.length ?? 0) > 0);
  assert.ok(first, 'the member page holds an article with a photo');
  await log.check(page, 'deck');
  await page
    .getByRole('toolbar')
    .getByRole('button', { name: new RegExp(`^${texts.trip}\\b`) })
    .click();
  const picker = page.getByRole('heading', { name: texts.itineraryPicker });
  await picker.waitFor();
  await log.check(page, 'itinerary-picker');
  await page.keyboard.press('Escape');
  await picker.waitFor({ state: 'detached' });

  await auditArticle(page, log, texts, first);
  await page.getByRole('toolbar').getByRole('button', { name: texts.report }).click();
  const report = page.getByRole('alertdialog', { name: texts.report });
  await report.waitFor();
  await log.check(page, 'report');
  await closeWithEscape(page, log, 'report', report, texts.cancel);

  await tabButton(page, texts.post).click();
  await log.check(page, 'compose');
  await page.context().close();
}

for (const texts of [ENGLISH_A11Y_TEXTS, GERMAN_A11Y_TEXTS]) {
  for (const [who, walk] of [
    ['guest', auditGuest],
    ['member', auditMember],
  ] as const) {
    test(`a ${who} meets no serious axe finding on any screen or dialog (${texts.lang})`, async (t) => {
      const log = createAuditLog(`${who}-${texts.lang}`);
      try {
        await walk(texts, log);
      } finally {
        // The findings so far help most when a step of the walk itself failed.
        if (log.problems.length > 0) t.diagnostic(log.problems.join('\n'));
      }
      assert.deepEqual(log.problems, []);
    });
  }
}

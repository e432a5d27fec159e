/*
 * Works the app as a signed-out guest, mostly by keyboard, and checks that Tab reaches visible
 * controls and that voting, undoing or closing a dialog leaves the focus somewhere useful. The
 * tests share one service and one browser, and each gets a fresh page from openGuest once the deck
 * is ready. Forward and backward walks press a key and then ask describeFocus where the focus
 * went. The last test uses the pointer instead, on a window as small as a phone's at 200 % zoom.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { nextCatalogPage } from './support/articleDeck';
import { tabButton } from './support/appPage';
import { describeFocus, pressTabUntil, type FocusState } from './support/a11yFocus';
import { launchChromium, newPhoneContext } from './support/chromium';
import { E2E_ORIGIN } from './support/paths';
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

/**
 * Without a viewport the shared phone context is used and scale has no effect; with one, scale
 * falls back to 2. Returns once the catalogue is answered and Skip is visible.
 */
async function openGuest(options: { viewport?: { width: number; height: number }; scale?: number } = {}) {
  const context = options.viewport
    ? await browser.newContext({
        viewport: options.viewport,
        deviceScaleFactor: options.scale ?? 2,
        hasTouch: true,
        isMobile: true,
        locale: 'en-US',
      })
    : await newPhoneContext(browser);
  const page = await context.newPage();
  const loaded = nextCatalogPage(page);
  await page.goto(E2E_ORIGIN);
  const articles = await loaded;
  await deckButton(page, 'Skip').waitFor();
  return { page, articles };
}

/**
 * Presses before it looks, so the control that has the focus at the start is not tested. Giving up
 * after ten presses makes a missing control fail here and not in a later step.
 */
async function pressShiftTabUntil(page: Page, wanted: (focus: FocusState) => boolean) {
  for (let press = 0; press < 10; press += 1) {
    await page.keyboard.press('Shift+Tab');
    if (wanted(await describeFocus(page))) return;
  }
  throw new Error('no wanted control within 10 Shift+Tab presses');
}

/**
 * The word boundary keeps "No" from matching a name such as "Not for me". The backslash is doubled
 * because the pattern is built from a string.
 */
function deckButton(page: Page, word: string) {
  return page.getByRole('toolbar').getByRole('button', { name: new RegExp(`^${word}\\b`) });
}

test('Tab from the Profile tab reaches only controls that are shown', async () => {
  const { page } = await openGuest();
  await tabButton(page, 'Profile').click();
  // The walk must start on the drawn Profile page, or the first presses could land in the view
  // being left.
  await page.getByRole('button', { name: 'Log in', exact: true }).waitFor();
  const landed: string[] = [];
  for (let press = 0; press < 15; press += 1) {
    await page.keyboard.press('Tab');
    const focus = await describeFocus(page);
    // Collected so that a failure below can show the whole path the focus took.
    landed.push(focus.name);
    // Past the last control the focus leaves the page for the browser's own controls.
    if (focus.name === 'BODY') continue;
    assert.ok(focus.shown, `Tab ${press + 1} landed on ${focus.name}, which is not shown`);
  }
  // Presses that land on BODY are skipped above, so this proves that the walk did get into the
  // login form.
  assert.ok(
    landed.some((name) => name.includes('Username or email')),
    landed.join(' | '),
  );
  await page.context().close();
});

test('the deck is voted and undone with keys alone, and the focus stays on its controls', async () => {
  const { page, articles } = await openGuest();
  // Two articles are needed, so that a next card can take the place of the skipped one.
  const [first, second] = articles;
  assert.ok(first && second);
  // The deck's Skip button, not the page's skip link before it.
  await pressTabUntil(page, (focus) => focus.role === 'button' && focus.name.startsWith('Skip'));
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Undo last action' }).waitFor();
  assert.match(
    (await describeFocus(page)).name,
    /^Skip/,
    'the focus stays on Skip while the next card comes',
  );

  await pressTabUntil(page, (focus) => focus.name === 'Undo last action');
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Undo last action' }).waitFor({ state: 'detached' });
  // The Undo button is removed while it holds the focus, and a browser then falls back to the body
  // unless the page moves the focus on.
  const afterUndo = await describeFocus(page);
  assert.notEqual(afterUndo.name, 'BODY', 'Undo hands the focus on instead of dropping it');
  assert.ok(afterUndo.shown);
  await page.context().close();
});

test('the login gate opens on its first button, Escape closes it and the focus returns', async () => {
  const { page } = await openGuest();
  // A guest may not vote, so pressing No brings up the sign-in dialog instead.
  await pressTabUntil(page, (focus) => focus.name.startsWith('No'));
  await page.keyboard.press('Enter');
  const gate = page.getByRole('dialog', { name: 'Sign-in required' });
  await gate.waitFor();
  // The dialog may be visible before it has taken the focus, so the focus is given a moment to
  // settle.
  await page.waitForTimeout(300);
  assert.equal((await describeFocus(page)).name, 'Cancel');
  await page.keyboard.press('Escape');
  await gate.waitFor({ state: 'detached' });
  assert.match((await describeFocus(page)).name, /^No/);
  await page.context().close();
});

test('the detail tabs switch with arrow keys and Tab goes on into the shown page', async () => {
  const { page } = await openGuest();
  await pressTabUntil(page, (focus) => focus.role === 'button' && focus.name.includes(', '));
  await page.keyboard.press('Enter');
  await page.getByRole('link', { name: 'Explore, back' }).waitFor();
  // The page can hold other tab lists, so the one wanted is picked by its Comments tab.
  const tabs = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Comments' }) });
  await tabs.getByRole('tab', { name: 'Article', selected: true }).waitFor();
  // The opened detail puts the focus on its title, in the shown page under the bar: back from there.
  await page.getByRole('heading', { level: 1 }).and(page.locator(':focus')).waitFor();
  // The title comes after the bar in the Tab order, so the bar is entered backwards.
  await pressShiftTabUntil(page, (focus) => focus.role === 'tab');
  assert.equal((await describeFocus(page)).name, 'Article', 'the bar is entered on the shown tab');
  await page.keyboard.press('ArrowRight');
  await tabs.getByRole('tab', { name: 'Comments', selected: true }).waitFor();
  assert.equal((await describeFocus(page)).name, 'Comments');
  // Two presses lead from Comments through Article to Events.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await tabs.getByRole('tab', { name: 'Events', selected: true }).waitFor();
  // The pager takes a moment to slide onto the page; until then its panel stays inert.
  await page
    .getByRole('tabpanel', { name: 'Events' })
    .and(page.locator(':not([inert], [inert] *)'))
    .waitFor();
  // This goes to the panel once it is no longer inert, as an inert panel can't take the focus.
  await page.keyboard.press('Tab');
  const inPage = await describeFocus(page);
  assert.ok(
    inPage.shown && inPage.inPanel,
    `Tab from the bar lands in the shown page, not on ${inPage.name}`,
  );
  await page.context().close();
});

test('at 200 % zoom every deck button is reached and pressed by pointer', async () => {
  const { page } = await openGuest({ viewport: { width: 195, height: 422 }, scale: 4 });
  // Skip works for a guest, while the other three words open the sign-in dialog, so each turn
  // waits for a different result.
  for (const word of ['No', 'Skip', 'Trip', 'Yes']) {
    const button = deckButton(page, word);
    await button.scrollIntoViewIfNeeded();
    // A click checks that the button itself, not the tab bar over it, receives the pointer.
    await button.click({ timeout: 5000 });
    const gate = page.getByRole('dialog', { name: 'Sign-in required' });
    if (word === 'Skip') {
      // The deck takes the next action once the skipped card has left.
      await page.getByRole('button', { name: 'Undo last action' }).waitFor();
    } else {
      await gate.waitFor();
      // The dialog has to be closed and gone before the next turn, or it would take the click
      // meant for the next deck button.
      await gate.getByRole('button', { name: 'Cancel' }).click();
      await gate.waitFor({ state: 'detached' });
    }
  }
  await page.context().close();
});

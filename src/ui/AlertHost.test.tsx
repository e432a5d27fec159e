/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';

import { showAlert } from '../platform/alert';
import { AlertHost } from './AlertHost';

type Root = { render(node: ReactNode): void; unmount(): void };

const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>('react-dom/client');

// The web twin is checked in the DOM that react-native-web renders, where its ARIA wiring lives.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The web twin of the adapter is the one that queues requests for the host.
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert.web'));

// Tells React that this environment supports act(); without the flag it warns about updates
// wrapped in it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// expo installs fetch lazily and warns when jsdom's teardown reads it; a plain value keeps it quiet
window.fetch = jest.fn() as typeof fetch;

let root: Root;
let container: HTMLElement;

/**
 * The host draws one request at a time, so null means that no alert is waiting.
 */
function dialog(): HTMLElement | null {
  return document.querySelector<HTMLElement>('[role="alertdialog"]');
}

/**
 * Compares the whole text and throws when nothing fits, so a wrong label fails here by name
 * instead of later as a null access.
 */
function button(text: string): HTMLElement {
  const found = Array.from(document.querySelectorAll<HTMLElement>('[role="button"]')).find(
    (element) => element.textContent === text,
  );
  if (!found) throw new Error(`no button "${text}"`);
  return found;
}

/**
 * Awaiting the async act() lets React finish the re-render and the dialog's effects, focus moves
 * included, before the next assertion.
 */
async function press(element: HTMLElement): Promise<void> {
  await act(async () => element.click());
}

async function key(name: string, shiftKey = false): Promise<void> {
  await act(async () => {
    // Sent to window because the dialog listens there. A dispatched Tab does not move the focus in
    // jsdom, so a focus change after it comes from the dialog's own trap.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: name, shiftKey, cancelable: true }));
  });
}

async function show(...args: Parameters<typeof showAlert>): Promise<void> {
  await act(async () => showAlert(...args));
}

beforeEach(async () => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  await act(async () => root.render(<AlertHost />));
});

afterEach(async () => {
  // The request queue belongs to the adapter, not to this root, so alerts left open are answered
  // one by one before unmounting; otherwise they could show up in the next test.
  while (dialog()) await press(dialog()!.querySelector<HTMLElement>('[role="button"]')!);
  await act(async () => root.unmount());
  container.remove();
});

test('an alert is a modal alertdialog labelled by its title, described by its message, opened on its cancel button', async () => {
  const opener = document.createElement('button');
  document.body.appendChild(opener);
  // Holds the focus before the alert opens, so the end of the test can tell that closing hands it
  // back.
  opener.focus();

  await show('Artikel melden', 'Wirklich melden?', [{ text: 'Abbrechen', style: 'cancel' }]);
  const shown = dialog()!;
  expect(shown.getAttribute('aria-modal')).toBe('true');
  expect(document.getElementById(shown.getAttribute('aria-labelledby')!)?.textContent).toBe('Artikel melden');
  expect(document.getElementById(shown.getAttribute('aria-describedby')!)?.textContent).toBe(
    'Wirklich melden?',
  );
  expect(document.activeElement).toBe(button('Abbrechen'));

  await press(button('Abbrechen'));
  expect(dialog()).toBeNull();
  expect(document.activeElement).toBe(opener);
  opener.remove();
});

test('a button closes the dialog and runs its action; queued alerts follow in order', async () => {
  const onReport = jest.fn();
  // Both requests are made in one act(), so the second has to wait: "Zweite" is expected once
  // "Melden" has answered "Erste".
  await act(async () => {
    showAlert('Erste', undefined, [
      { text: 'Abbrechen', style: 'cancel' },
      { text: 'Melden', style: 'destructive', onPress: onReport },
    ]);
    showAlert('Zweite');
  });
  // "Erste" has no message, so the dialog must not point to a description element that is not
  // drawn.
  expect(dialog()?.hasAttribute('aria-describedby')).toBe(false);

  await press(button('Melden'));
  expect(onReport).toHaveBeenCalledTimes(1);
  expect(dialog()?.textContent).toContain('Zweite');

  // "Zweite" was requested without buttons, so this OK button is the adapter's default.
  await press(button('OK'));
  expect(dialog()).toBeNull();
});

test.each([
  ['Escape', () => key('Escape')],
  ['the backdrop', () => press(document.querySelector<HTMLElement>('[data-testid="alert-backdrop"]')!)],
])('%s cancels a cancelable dialog only', async (_way, dismiss) => {
  const onCancel = jest.fn();
  const onConfirm = jest.fn();
  const buttons = [
    { text: 'Nein', style: 'cancel' as const, onPress: onCancel },
    { text: 'Ja', onPress: onConfirm },
  ];

  await show('Fest', 'Nicht abbrechbar', buttons);
  await dismiss();
  expect(dialog()?.textContent).toContain('Fest');
  await press(button('Ja'));

  await show('Offen', 'Abbrechbar', buttons, { cancelable: true });
  await dismiss();
  expect(dialog()).toBeNull();
  // The counts span both alerts: the one cancel comes from dismissing "Offen", the one confirm
  // from pressing "Ja" on "Fest". Dismissing "Fest" must therefore have run neither action.
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onConfirm).toHaveBeenCalledTimes(1);
});

test('a dialog without a cancel button opens on its first button', async () => {
  await show('Beitrag veröffentlicht', 'Gespeichert.', [{ text: 'Weiter' }, { text: 'Ansehen' }]);
  expect(document.activeElement).toBe(button('Weiter'));
});

test('Tab keeps the focus inside the dialog', async () => {
  await show('Löschen?', undefined, [
    { text: 'Abbrechen', style: 'cancel' },
    { text: 'Löschen', style: 'destructive' },
  ]);
  // Starts on the last button, so Tab has to wrap to the first, and Shift+Tab from there back to
  // the last.
  await act(async () => button('Löschen').focus());
  await key('Tab');
  expect(document.activeElement).toBe(button('Abbrechen'));
  await key('Tab', true);
  expect(document.activeElement).toBe(button('Löschen'));
  expect(document.querySelector('[data-testid="alert-backdrop"]')?.getAttribute('tabindex')).toBe('-1');
});

import type { ScreenFocus } from './screenFocus.types';

const MAIN_HEADING = 'h1, [role="heading"][aria-level="1"]';
// Every tab is a main landmark; only the shown one is neither inert nor hidden.
const MAIN_CONTENT = 'main, [role="main"]';
// Long enough for a screen's code or first answer to arrive, short enough that a user has not moved on.
const HEADING_WAIT_MS = 2000;

function isShown(element: Element): boolean {
  return element.checkVisibility() && element.closest('[inert], [aria-hidden="true"]') === null;
}

/** Focuses an element that takes no Tab stop of its own; its focus draws no ring, as it is no control. */
function focusStill(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex')) {
    element.setAttribute('tabindex', '-1');
    element.style.outline = 'none';
  }
  element.focus();
}

export const focusScreenHeading: ScreenFocus['focusScreenHeading'] = (scope) => {
  const root = scope as HTMLElement | null;
  if (!root) return () => {};
  const focusAtStart = document.activeElement;
  // A click or a key while the screen was still coming: the user's choice stands.
  const userMovedOn = () => {
    const active = document.activeElement;
    return active !== null && active !== focusAtStart && active !== document.body && isShown(active);
  };
  const focusHeading = () => {
    const heading = Array.from(root.querySelectorAll<HTMLElement>(MAIN_HEADING)).find(isShown);
    if (heading && !userMovedOn()) focusStill(heading);
    return heading !== undefined;
  };
  if (focusHeading()) return () => {};

  const observer = new MutationObserver(() => {
    if (focusHeading() || userMovedOn()) stop();
  });
  const timer = setTimeout(() => {
    stop();
    if (!userMovedOn() && isShown(root)) focusStill(root);
  }, HEADING_WAIT_MS);
  function stop() {
    observer.disconnect();
    clearTimeout(timer);
  }
  observer.observe(root, { childList: true, subtree: true, attributes: true });
  return stop;
};

export const focusLostToScreenHeading: ScreenFocus['focusLostToScreenHeading'] = (scope) => {
  const active = document.activeElement;
  const lost = active === null || active === document.body || !isShown(active);
  return lost ? focusScreenHeading(scope) : () => {};
};

export const focusedControl: ScreenFocus['focusedControl'] = () => {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
};

export const returnFocus: ScreenFocus['returnFocus'] = (scope, opener) => {
  if (!(opener instanceof HTMLElement) || !opener.isConnected) return focusScreenHeading(scope);
  // The screen below a popped one may be shown a frame or two after the pop.
  let frame = 0;
  const deadline = Date.now() + HEADING_WAIT_MS;
  let stopHeading: () => void = () => {};
  const focusAtStart = document.activeElement;
  const attempt = () => {
    const active = document.activeElement;
    if (active !== focusAtStart && active !== null && active !== document.body && isShown(active)) return;
    if (opener.isConnected && isShown(opener)) {
      opener.focus();
    } else if (!opener.isConnected || Date.now() > deadline) {
      stopHeading = focusScreenHeading(scope);
    } else {
      frame = requestAnimationFrame(attempt);
    }
  };
  attempt();
  return () => {
    cancelAnimationFrame(frame);
    stopHeading();
  };
};

export const focusText: ScreenFocus['focusText'] = (id) => {
  const element = document.getElementById(id);
  if (element) focusStill(element);
};

export const focusMainContent: ScreenFocus['focusMainContent'] = () => {
  const main = Array.from(document.querySelectorAll<HTMLElement>(MAIN_CONTENT)).find(isShown);
  if (!main) return;
  const heading = Array.from(main.querySelectorAll<HTMLElement>(MAIN_HEADING)).find(isShown);
  focusStill(heading ?? main);
};

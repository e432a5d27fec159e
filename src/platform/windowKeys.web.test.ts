/**
 * @jest-environment jsdom
 */
import { renderHook } from '@testing-library/react-native';

import { focusItemStep, useWindowKeys } from './windowKeys.web';

function press(key: string, target: EventTarget = document.body, init: KeyboardEventInit = {}): boolean {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event.defaultPrevented;
}

// jsdom lays nothing out: an element counts as drawn unless it or a parent is display none.
function drawnRects(this: Element) {
  for (let node: Element | null = this; node; node = node.parentElement) {
    if ((node as HTMLElement).style?.display === 'none') return [] as unknown as DOMRectList;
  }
  return [{}] as unknown as DOMRectList;
}

function scope(): HTMLElement {
  const element = document.createElement('div');
  element.id = 'screen';
  document.body.appendChild(element);
  return element;
}

beforeEach(() => {
  Element.prototype.getClientRects = drawnRects;
});

afterEach(() => {
  document.body.innerHTML = '';
});

describe('useWindowKeys', () => {
  test('hands a plain key to the screen and keeps the browser from using it too', () => {
    scope();
    const onKey = jest.fn((key: string) => key === 'ArrowLeft');
    renderHook(() => useWindowKeys('screen', onKey));
    expect(press('ArrowLeft')).toBe(true);
    expect(press('x')).toBe(false);
    expect(onKey.mock.calls).toEqual([['ArrowLeft'], ['x']]);
  });

  test.each([
    ['typing in a field', () => document.body.appendChild(document.createElement('input')), {}],
    ['typing in a text area', () => document.body.appendChild(document.createElement('textarea')), {}],
    ['a shortcut with Control', () => document.body, { ctrlKey: true }],
    ['a shortcut with Meta', () => document.body, { metaKey: true }],
  ] as const)('ignores %s', (_case, target, init) => {
    scope();
    const onKey = jest.fn(() => true);
    renderHook(() => useWindowKeys('screen', onKey));
    expect(press('ArrowLeft', target(), init)).toBe(false);
    expect(onKey).not.toHaveBeenCalled();
  });

  test('leaves the keys to an open dialog', () => {
    const dialog = document.createElement('div');
    dialog.setAttribute('aria-modal', 'true');
    document.body.appendChild(dialog);
    scope();
    const onKey = jest.fn(() => true);
    renderHook(() => useWindowKeys('screen', onKey));
    press('ArrowRight');
    expect(onKey).not.toHaveBeenCalled();
  });

  test.each([
    [
      'on a tab behind the shown one',
      (element: HTMLElement) => element.parentElement?.setAttribute('inert', ''),
    ],
    ['under another screen of its stack', (element: HTMLElement) => (element.style.display = 'none')],
    ['after it has gone', (element: HTMLElement) => element.remove()],
  ])('a screen %s gets no keys', (_case, hide) => {
    const holder = document.createElement('div');
    document.body.appendChild(holder);
    const element = scope();
    holder.appendChild(element);
    const onKey = jest.fn(() => true);
    renderHook(() => useWindowKeys('screen', onKey));
    press('j');
    hide(element);
    press('j');
    expect(onKey).toHaveBeenCalledTimes(1);
  });

  test('stops listening when the screen ends', () => {
    scope();
    const onKey = jest.fn(() => true);
    const { unmount } = renderHook(() => useWindowKeys('screen', onKey));
    unmount();
    press('j');
    expect(onKey).not.toHaveBeenCalled();
  });
});

describe('focusItemStep', () => {
  function list(): void {
    document.body.innerHTML = `
      <div id="feed">
        ${[0, 1, 2].map((n) => `<div data-focus-item="post" tabindex="0" id="p${n}"><span tabindex="0" id="in${n}"></span></div>`).join('')}
      </div>
      <div data-focus-item="post" tabindex="0" id="elsewhere"></div>`;
    Element.prototype.scrollIntoView = jest.fn();
  }

  test('starts at the first item, steps both ways and stops at the ends', () => {
    list();
    const steps: [1 | -1, string][] = [
      [1, 'p0'],
      [1, 'p1'],
      [1, 'p2'],
      [1, 'p2'],
      [-1, 'p1'],
    ];
    for (const [step, expected] of steps) {
      focusItemStep('feed', 'post', step);
      expect(document.activeElement?.id).toBe(expected);
    }
  });

  test('counts from the item that holds the focus, even on one of its inner controls', () => {
    list();
    (document.getElementById('in1') as HTMLElement).focus();
    focusItemStep('feed', 'post', -1);
    expect(document.activeElement?.id).toBe('p0');
  });
});

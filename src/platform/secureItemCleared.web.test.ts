/**
 * @jest-environment jsdom
 */
import { onSecureItemClearedElsewhere } from './secureItemCleared.web';

function storageEvent(init: StorageEventInit) {
  window.dispatchEvent(new StorageEvent('storage', { storageArea: window.localStorage, ...init }));
}

it.each([
  ['the key removed', { key: 'token', oldValue: 'a', newValue: null }, 1],
  ['the store cleared', { key: null }, 1],
  ['the key replaced', { key: 'token', oldValue: 'a', newValue: 'b' }, 0],
  ['another key removed', { key: 'other', oldValue: 'a', newValue: null }, 0],
  ['session storage', { key: 'token', newValue: null, storageArea: window.sessionStorage }, 0],
])('hears %s in another tab %i times, and nothing once stopped', (_case, init, calls) => {
  const listener = jest.fn();
  const stop = onSecureItemClearedElsewhere('token', listener);
  storageEvent(init);
  expect(listener).toHaveBeenCalledTimes(calls);
  stop();
  storageEvent(init);
  expect(listener).toHaveBeenCalledTimes(calls);
});

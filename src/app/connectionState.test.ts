import { onlineManager } from '@tanstack/react-query';

import { wireConnectionState } from './connectionState';

type Device = { set(online: boolean): void };

let requestReload: () => void = () => undefined;

function setUp(probeAnswers: boolean[] = []) {
  const manager = onlineManager;
  let deviceListener: (online: boolean) => void = () => undefined;
  const device: Device = { set: (online) => deviceListener(online) };
  const probe = jest.fn(async () => probeAnswers.shift() ?? false);
  const connection = wireConnectionState({
    manager,
    subscribeToConnectivity: (listener) => {
      deviceListener = listener;
      listener(true);
      return () => undefined;
    },
    probe,
    subscribeToReloadRequests: (listener) => {
      requestReload = listener;
      return () => undefined;
    },
    probeIntervalMs: 1000,
  });
  stop = connection.stop;
  return { manager, device, probe, connection };
}

beforeEach(() => jest.useFakeTimers());
let stop: (() => void) | null = null;
afterEach(() => {
  stop?.();
  jest.useRealTimers();
});

test('the device connection decides, and a connection that returns clears an earlier failed request', () => {
  const { manager, device, connection } = setUp();
  device.set(false);
  expect(manager.isOnline()).toBe(false);
  device.set(true);
  expect(manager.isOnline()).toBe(true);

  connection.unreachable();
  expect(manager.isOnline()).toBe(false);
  device.set(false);
  device.set(true);
  expect(manager.isOnline()).toBe(true);
});

test('a request without an answer on a claimed connection counts as offline until a probe or a request gets one', async () => {
  const { manager, probe, connection } = setUp([false, true]);
  connection.unreachable();
  connection.unreachable();
  expect(manager.isOnline()).toBe(false);

  await jest.advanceTimersByTimeAsync(1000);
  expect(probe).toHaveBeenCalledTimes(1);
  expect(manager.isOnline()).toBe(false);
  await jest.advanceTimersByTimeAsync(1000);
  expect(probe).toHaveBeenCalledTimes(2);
  expect(manager.isOnline()).toBe(true);

  // once answered, no probing goes on
  await jest.advanceTimersByTimeAsync(5000);
  expect(probe).toHaveBeenCalledTimes(2);

  connection.unreachable();
  connection.answered();
  expect(manager.isOnline()).toBe(true);
  await jest.advanceTimersByTimeAsync(5000);
  expect(probe).toHaveBeenCalledTimes(2);
});

test('no probing while the device itself has no connection', async () => {
  const { device, probe, connection } = setUp();
  device.set(false);
  connection.unreachable();
  await jest.advanceTimersByTimeAsync(5000);
  expect(probe).not.toHaveBeenCalled();
});

test('a reload asked for while the service is unreachable probes at once', async () => {
  const { manager, probe, connection } = setUp([true]);
  connection.unreachable();
  requestReload();
  await jest.advanceTimersByTimeAsync(0);
  expect(probe).toHaveBeenCalledTimes(1);
  expect(manager.isOnline()).toBe(true);
});

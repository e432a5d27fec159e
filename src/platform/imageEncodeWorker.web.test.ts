type Message = { id: number; type: string };

// A stand-in for the browser's Worker: it keeps what it is sent and answers when the test says so.
class FakeWorker {
  static started: FakeWorker[] = [];
  sent: Message[] = [];
  terminated = false;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    FakeWorker.started.push(this);
  }
  postMessage(message: Message) {
    this.sent.push(message);
  }
  terminate() {
    this.terminated = true;
  }
}

function loadWithBrowser(features: { offscreenCanvas: boolean }) {
  FakeWorker.started = [];
  Object.assign(globalThis, {
    Worker: FakeWorker,
    OffscreenCanvas: features.offscreenCanvas ? class {} : undefined,
  });
  URL.createObjectURL = jest.fn(() => 'blob:worker');
  URL.revokeObjectURL = jest.fn();
  let loaded: typeof import('./imageEncodeWorker.web') | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./imageEncodeWorker.web')>('./imageEncodeWorker.web');
  });
  return loaded as typeof import('./imageEncodeWorker.web');
}

const photo = new Blob(['jpeg']);

test('each answer of the worker goes to its own request; a failure there rejects with its text', async () => {
  const { encodeInWorker } = loadWithBrowser({ offscreenCanvas: true });
  const webp = encodeInWorker(photo, { width: 1600 }, 'image/webp', 0.8);
  const jpeg = encodeInWorker(photo, null, 'image/jpeg', 0.8);
  const [worker] = FakeWorker.started;
  expect(FakeWorker.started).toHaveLength(1);
  const [first, second] = worker?.sent ?? [];
  const encoded = { blob: new Blob(['out']), width: 1600, height: 1200 };
  worker?.onmessage?.({ data: { id: second?.id, encoded } });
  worker?.onmessage?.({ data: { id: first?.id, error: 'image/webp nicht verfügbar' } });
  await expect(jpeg).resolves.toBe(encoded);
  await expect(webp).rejects.toThrow('image/webp nicht verfügbar');
});

test('a worker that cannot run hands its work back to the page, and is not asked again', async () => {
  const { encodeInWorker } = loadWithBrowser({ offscreenCanvas: true });
  const pending = encodeInWorker(photo, null, 'image/webp', 0.8);
  FakeWorker.started[0]?.onerror?.();
  await expect(pending).resolves.toBeNull();
  await expect(encodeInWorker(photo, null, 'image/webp', 0.8)).resolves.toBeNull();
  expect(FakeWorker.started).toHaveLength(1);
  expect(FakeWorker.started[0]?.terminated).toBe(true);
});

test('a browser without OffscreenCanvas starts no worker', async () => {
  const { encodeInWorker } = loadWithBrowser({ offscreenCanvas: false });
  await expect(encodeInWorker(photo, null, 'image/webp', 0.8)).resolves.toBeNull();
  expect(FakeWorker.started).toHaveLength(0);
});

import type { ImageResize } from './imageTransform';

export type WorkerEncoded = { blob: Blob; width: number; height: number };

type Request = { id: number; blob: Blob; resize: ImageResize | null; type: string; quality: number };
type Answer = { id: number; encoded?: WorkerEncoded; error?: string };

// Plain JavaScript, run as the worker's whole script: decoding, drawing and encoding a photo there keeps
// the page's frames free. A browser without the encoder hands back a PNG, which counts as a failure.
const WORKER_SOURCE = `
self.onmessage = async (event) => {
  const { id, blob, resize, type, quality } = event.data;
  try {
    const bitmap = await createImageBitmap(blob, Object.assign(
      { imageOrientation: 'from-image', resizeQuality: 'high' },
      resize && resize.width !== undefined ? { resizeWidth: resize.width } : {},
      resize && resize.height !== undefined ? { resizeHeight: resize.height } : {},
    ));
    const { width, height } = bitmap;
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('Canvas nicht verfügbar');
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    const encoded = await canvas.convertToBlob({ type, quality });
    if (encoded.type !== type) throw new Error(type + ' nicht verfügbar');
    self.postMessage({ id, encoded: { blob: encoded, width, height } });
  } catch (error) {
    self.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
};
`;

type Waiting = { resolve: (encoded: WorkerEncoded | null) => void; reject: (error: Error) => void };

let worker: Worker | null = null;
let unavailable = typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined';
let nextId = 0;
const waiting = new Map<number, Waiting>();

function startWorker(): Worker | null {
  if (worker || unavailable) return worker;
  try {
    const url = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
    worker = new Worker(url);
    URL.revokeObjectURL(url);
  } catch {
    unavailable = true;
    return null;
  }
  worker.onmessage = (event: MessageEvent<Answer>) => {
    const { id, encoded, error } = event.data;
    const entry = waiting.get(id);
    waiting.delete(id);
    if (encoded) entry?.resolve(encoded);
    else entry?.reject(new Error(error ?? 'Bild konnte nicht gelesen werden'));
  };
  // A worker that cannot run at all (refused by the page's policy, say) hands its work back to the page.
  worker.onerror = () => {
    unavailable = true;
    worker?.terminate();
    worker = null;
    for (const entry of waiting.values()) entry.resolve(null);
    waiting.clear();
  };
  return worker;
}

/**
 * Decodes (orientation applied, resized on the way) and encodes the picture in a worker with an
 * OffscreenCanvas; nothing when this browser cannot, so that the caller does it on the page instead.
 */
export function encodeInWorker(
  blob: Blob,
  resize: ImageResize | null,
  type: string,
  quality: number,
): Promise<WorkerEncoded | null> {
  const running = startWorker();
  if (!running) return Promise.resolve(null);
  return new Promise((resolve, reject) => {
    const id = (nextId += 1);
    waiting.set(id, { resolve, reject });
    const request: Request = { id, blob, resize, type, quality };
    running.postMessage(request);
  });
}

import type { StartAnswer, StartAnswerAdapter } from './startAnswer.types';
import { START_ANSWER_GLOBAL } from './startAnswerGlobal';

// Past this the page's answer is older than what a request sent now would get: the app asks afresh.
const FRESH_MS = 15_000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function headerList(headers: Record<string, unknown>): string {
  return JSON.stringify(
    Object.entries(headers)
      .map(([name, value]) => [name.toLowerCase(), String(value)])
      .sort(([a = ''], [b = '']) => a.localeCompare(b)),
  );
}

function isAnswerPromise(value: unknown): value is Promise<Response> {
  return isRecord(value) && typeof value.then === 'function';
}

function abortedBy(signal: AbortSignal): Promise<never> {
  return new Promise((_resolve, reject) => {
    if (signal.aborted) reject(signal.reason);
    else signal.addEventListener('abort', () => reject(signal.reason), { once: true });
  });
}

async function readAnswer(answer: Promise<Response>, signal: AbortSignal): Promise<StartAnswer> {
  const aborted = abortedBy(signal);
  const response = await Promise.race([answer, aborted]);
  const text = await Promise.race([response.text(), aborted]);
  return { status: response.status, text };
}

export const takeStartAnswer: StartAnswerAdapter['takeStartAnswer'] = (url, method, headers, signal) => {
  const slots = window as unknown as Record<string, unknown>;
  const entry = slots[START_ANSWER_GLOBAL];
  if (!isRecord(entry)) return null;
  if (typeof entry.at !== 'number' || performance.now() - entry.at > FRESH_MS) {
    delete slots[START_ANSWER_GLOBAL];
    return null;
  }
  const same =
    entry.url === url &&
    entry.method === method.toUpperCase() &&
    isRecord(entry.headers) &&
    headerList(entry.headers) === headerList(headers);
  if (!same || !isAnswerPromise(entry.answer)) return null;
  delete slots[START_ANSWER_GLOBAL];
  return readAnswer(entry.answer, signal);
};

import { takeStartAnswer } from '../platform/startAnswer';
import { API_BASE_URL } from './config';
import { isUnreachableServiceError } from './isUnreachableServiceError';
import { deviceNameField, getClientLabel } from './installIdentity';
import { languageHeader } from './requestLanguage';
import { clearTokens, getAccessToken, getRefreshToken, setTokens } from './tokenStore';
import { isRecord } from './valueReaders';

const REQUEST_TIMEOUT_MS = 15000;
const UPLOAD_TIMEOUT_MS = 60000;
const STATUS_UNAUTHORIZED = 401;
const STATUS_METHOD_NOT_ALLOWED = 405;
const STATUS_PAYLOAD_TOO_LARGE = 413;
const STATUS_SERVER_ERROR = 500;
const PAYLOAD_TOO_LARGE_MESSAGE = 'PAYLOAD_TOO_LARGE';
const METHOD_NOT_ALLOWED_MESSAGE =
  'HTTP 405 — API-Methode unbekannt. Bitte prüfe, ob der lokale Server läuft und ob die Build-Einstellung EXPO_PUBLIC_API_BASE_URL (API_BASE_URL) auf ihn zeigt.';

export class ApiError extends Error {
  readonly status: number;
  readonly body: unknown;

  constructor(message: string, status: number, body: unknown) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.body = body;
  }
}

export type ApiRequestOptions = {
  method?: string;
  body?: unknown;
  skipAuth?: boolean;
};

export type ApiUploadOptions = {
  method?: string;
  formData: FormData;
};

type Answer = { status: number; body: unknown };

/** Told whether the service answered at all: the connection state follows what requests meet. */
export type ServiceReachabilityListener = { answered(): void; unreachable(): void };

type RefreshOutcome = { renewed: true } | { renewed: false; failure?: unknown };

let onSessionInvalid: (() => void) | null = null;
let reachabilityListener: ServiceReachabilityListener | null = null;
let pendingRefresh: Promise<RefreshOutcome> | null = null;

export function setOnSessionInvalid(callback: (() => void) | null | undefined): void {
  onSessionInvalid = callback ?? null;
}

export function setServiceReachabilityListener(listener: ServiceReachabilityListener | null): void {
  reachabilityListener = listener;
}

function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

function parseAnswerText(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function errorMessage(status: number, body: unknown): string {
  // A blank `error` text would leave the user an empty message: the status rule speaks instead.
  if (isRecord(body) && typeof body.error === 'string' && body.error.trim() !== '') return body.error;
  if (status === STATUS_PAYLOAD_TOO_LARGE) return PAYLOAD_TOO_LARGE_MESSAGE;
  if (status === STATUS_METHOD_NOT_ALLOWED) return METHOD_NOT_ALLOWED_MESSAGE;
  return `HTTP ${status}`;
}

// The web page may have sent this very request before the app's code had loaded: its answer stands in.
// Where that request failed, the app's own goes out, as it would have without one.
async function sendOrAdopt(
  url: string,
  init: RequestInit & { headers: Record<string, string> },
  signal: AbortSignal,
): Promise<{ status: number; text: string }> {
  const adopted = takeStartAnswer(url, init.method ?? 'GET', init.headers, signal);
  if (adopted) {
    try {
      return await adopted;
    } catch (error) {
      if (signal.aborted) throw error;
    }
  }
  const response = await fetch(url, { ...init, signal });
  return { status: response.status, text: await response.text() };
}

// The deadline covers the whole exchange, body included.
async function fetchAnswer(path: string, init: RequestInit, timeoutMs: number): Promise<Answer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const headers = { ...languageHeader(), ...(init.headers as Record<string, string>) };
    const { status, text } = await sendOrAdopt(
      `${API_BASE_URL}${path}`,
      { ...init, headers },
      controller.signal,
    );
    reachabilityListener?.answered();
    return { status, body: parseAnswerText(text) };
  } catch (error) {
    if (isUnreachableServiceError(error)) reachabilityListener?.unreachable();
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

const REFUSED: RefreshOutcome = { renewed: false };
const RENEWED: RefreshOutcome = { renewed: true };

async function refreshTokens(): Promise<RefreshOutcome> {
  const refreshToken = await getRefreshToken();
  if (!refreshToken) return REFUSED;
  const client = await getClientLabel();
  const answer = await fetchAnswer(
    '/api/auth/token/refresh',
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ refreshToken, client, ...deviceNameField() }),
    },
    REQUEST_TIMEOUT_MS,
  );
  const body = answer.body;
  // A failing service has not judged the refresh token: the session waits for it to come back.
  if (answer.status >= STATUS_SERVER_ERROR) {
    return { renewed: false, failure: new ApiError(errorMessage(answer.status, body), answer.status, body) };
  }
  if (!isSuccessStatus(answer.status) || !isRecord(body) || body.success !== true) return REFUSED;
  if (!isFilledText(body.accessToken) || !isFilledText(body.refreshToken)) return REFUSED;
  // A sign-out or a new sign-in while the refresh was on its way owns the store now;
  // writing these tokens would bring back a session the user ended.
  if ((await getRefreshToken()) !== refreshToken) return RENEWED;
  await setTokens(body.accessToken, body.refreshToken);
  return RENEWED;
}

/**
 * One refresh at a time: every caller that meets a 401 meanwhile shares its outcome. A refresh that
 * got no answer refused nothing: the tokens stay for when the service can be reached again.
 */
function refreshTokensShared(): Promise<RefreshOutcome> {
  if (!pendingRefresh) {
    pendingRefresh = refreshTokens()
      .catch((error: unknown) =>
        isUnreachableServiceError(error) ? { renewed: false, failure: error } : REFUSED,
      )
      .finally(() => {
        pendingRefresh = null;
      });
  }
  return pendingRefresh;
}

async function exchange(send: () => Promise<Answer>, mayRefresh: boolean): Promise<unknown> {
  let answer = await send();
  if (answer.status === STATUS_UNAUTHORIZED && mayRefresh) {
    const outcome = await refreshTokensShared();
    if (outcome.renewed) {
      answer = await send();
    } else if (outcome.failure !== undefined) {
      throw outcome.failure;
    } else {
      try {
        await clearTokens();
      } catch {
        // the caller's error stays the 401, whatever the key store does
      }
      onSessionInvalid?.();
    }
  }
  if (isSuccessStatus(answer.status)) return answer.body;
  throw new ApiError(errorMessage(answer.status, answer.body), answer.status, answer.body);
}

async function authorizationHeader(): Promise<Record<string, string>> {
  const token = await getAccessToken();
  return token ? { Authorization: `Bearer ${token}` } : {};
}

/**
 * JSON request to a service path; resolves with the parsed body of a 2xx answer.
 * A caller may name the answer it expects, but it arrives as unknown and is parsed by the caller.
 */
// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function apiRequest<T = unknown>(path: string, options: ApiRequestOptions = {}): Promise<unknown> {
  const { method = 'GET', body, skipAuth = false } = options;
  const send = async (): Promise<Answer> => {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (!skipAuth) Object.assign(headers, await authorizationHeader());
    return fetchAnswer(
      path,
      { method, headers, body: body !== undefined ? JSON.stringify(body) : undefined },
      REQUEST_TIMEOUT_MS,
    );
  };
  return exchange(send, !skipAuth);
}

/** Multipart upload; fetch sets the content type with its boundary. */
export function apiUpload(path: string, options: ApiUploadOptions): Promise<unknown> {
  const { method = 'POST', formData } = options;
  const send = async (): Promise<Answer> => {
    const headers: Record<string, string> = { Accept: 'application/json', ...(await authorizationHeader()) };
    return fetchAnswer(path, { method, headers, body: formData }, UPLOAD_TIMEOUT_MS);
  };
  return exchange(send, true);
}

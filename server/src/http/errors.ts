import type { ServiceText } from './serviceText.ts';

export class HttpError extends Error {
  readonly status: number;
  /** The answer's error text; `message` holds its English form for the log. */
  readonly text: ServiceText | string;
  /** Extra answer headers, such as Retry-After. */
  readonly headers: Record<string, string> | undefined;

  constructor(status: number, text: ServiceText | string, headers?: Record<string, string>) {
    super(typeof text === 'string' ? text : text.en);
    this.name = 'HttpError';
    this.status = status;
    this.text = text;
    this.headers = headers;
  }
}

export function httpError(status: number, text: ServiceText | string): HttpError {
  return new HttpError(status, text);
}

export class HttpError extends Error {
  readonly status: number;
  /** Extra answer headers, such as Retry-After. */
  readonly headers: Record<string, string> | undefined;

  constructor(status: number, message: string, headers?: Record<string, string>) {
    super(message);
    this.name = 'HttpError';
    this.status = status;
    this.headers = headers;
  }
}

export function httpError(status: number, message: string): HttpError {
  return new HttpError(status, message);
}

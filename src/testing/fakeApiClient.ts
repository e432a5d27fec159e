/** Stands in for the API client where a test needs only its error type: `jest.mock` it with this module. */
export class ApiError extends Error {
  status: number;

  constructor(message: string, status: number) {
    super(message);
    this.status = status;
  }
}

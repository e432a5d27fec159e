import { act } from '@testing-library/react-native';

export type PendingCall<Options, Answer> = {
  options: Options;
  resolve: (answer: Answer) => void;
  reject: (error: unknown) => void;
};

/**
 * The calls of a fake API function, each open until the test answers it, oldest first: the test
 * decides when, and in which order, the service answers.
 */
export class PendingCalls<Options, Answer> {
  readonly open: PendingCall<Options, Answer>[] = [];

  /** The fake's implementation. */
  readonly call = (options: Options): Promise<Answer> =>
    new Promise<Answer>((resolve, reject) => {
      this.open.push({ options, resolve, reject });
    });

  /** Answers the oldest open call; an error fails it. */
  async answer(answer: Answer | Error): Promise<void> {
    const next = this.open.shift();
    if (!next) throw new Error('no request is open');
    await act(async () => {
      if (answer instanceof Error) next.reject(answer);
      else next.resolve(answer);
    });
  }
}

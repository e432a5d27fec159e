/** The status and body text of an answer the web page asked for before the app's code had loaded. */
export type StartAnswer = { status: number; text: string };

export type StartAnswerAdapter = {
  /**
   * The page's answer to this very request (same address, method and headers), handed out once and only
   * while fresh; null when the page sent no such request. Rejects as the request would have, or on `signal`.
   */
  takeStartAnswer(
    url: string,
    method: string,
    headers: Record<string, string>,
    signal: AbortSignal,
  ): Promise<StartAnswer> | null;
};

/**
 * Serialised answers of read routes, kept until the next database write. Any write drops all of them: writes
 * are rare next to reads, and an answer built after the write can never be stale.
 */
export function createAnswerCache(writeMark: () => string, maxEntries: number) {
  const answers = new Map<string, string>();
  let builtAt = writeMark();

  return (key: string, build: () => unknown): string => {
    const mark = writeMark();
    if (mark !== builtAt) {
      answers.clear();
      builtAt = mark;
    }
    const known = answers.get(key);
    if (known !== undefined) return known;
    const text = JSON.stringify(build());
    // Keys come from client input, so the oldest answer makes room.
    if (answers.size >= maxEntries) answers.delete(answers.keys().next().value ?? '');
    answers.set(key, text);
    return text;
  };
}

export type AnswerCache = ReturnType<typeof createAnswerCache>;

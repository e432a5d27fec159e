/**
 * Serialised answers of read routes, kept until the next database write. Any write drops all of them: writes
 * are rare next to reads, and an answer built after the write can never be stale. Bounded in entries and in
 * bytes, since keys come from client input and answers differ widely in size.
 */
export function createAnswerCache(writeMark: () => string, maxEntries: number, maxBytes: number) {
  const answers = new Map<string, { text: string; bytes: number }>();
  let heldBytes = 0;
  let builtAt = writeMark();

  const dropOldest = () => {
    const oldest = answers.keys().next();
    if (oldest.done) return;
    heldBytes -= answers.get(oldest.value)?.bytes ?? 0;
    answers.delete(oldest.value);
  };

  return (key: string, build: () => unknown): string => {
    const mark = writeMark();
    if (mark !== builtAt) {
      answers.clear();
      heldBytes = 0;
      builtAt = mark;
    }
    const known = answers.get(key);
    if (known !== undefined) return known.text;
    const text = JSON.stringify(build());
    const bytes = Buffer.byteLength(text);
    // An answer larger than the whole cache is sent but not kept; otherwise the oldest answers make room.
    if (bytes > maxBytes) return text;
    while (answers.size > 0 && (answers.size >= maxEntries || heldBytes + bytes > maxBytes)) dropOldest();
    answers.set(key, { text, bytes });
    heldBytes += bytes;
    return text;
  };
}

export type AnswerCache = ReturnType<typeof createAnswerCache>;

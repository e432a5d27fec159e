export const REPLY_INDENT_STEP = 16;
export const DEEPEST_INDENTED_LEVEL = 4;

/** Extra left inset of a reply: one step per level, no deeper than the fourth. */
export function replyIndent(depth: number): number {
  return Math.min(Math.max(0, depth), DEEPEST_INDENTED_LEVEL) * REPLY_INDENT_STEP;
}

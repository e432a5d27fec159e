// Long enough to read four words, short enough to be gone before the next card is judged.
export const VOTE_CONFIRMATION_MS = 1600;
export const VOTE_NOTE_FADE_MS = 180;
/** How far the note rises while it fades in, in points. */
export const VOTE_NOTE_RISE = 6;

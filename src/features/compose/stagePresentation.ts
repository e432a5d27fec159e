import type { ComposePhoto, ComposePostType } from './composeDraft';

const MAX_STACK = 2;

/** The stage's caption: a blog post's title, else the body without tags; nothing when both are empty. */
export function stageCaption(type: ComposePostType, title: string, content: string): string | null {
  if (type === 'Article' && title.trim() !== '') return title.trim();
  const body = content.replace(/<[^>]*>/g, ' ').trim();
  return body === '' ? null : body;
}

/** The photos drawn behind the current one: those that follow it, at most two, wrapping around. */
export function stackBehind(photos: readonly ComposePhoto[], photoIndex: number): ComposePhoto[] {
  if (photos.length < 2) return [];
  const count = Math.min(MAX_STACK, photos.length - 1);
  return Array.from({ length: count }, (_, step) => photos[(photoIndex + 1 + step) % photos.length]!);
}

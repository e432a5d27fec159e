export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Matches a card's accessible name, which starts with the title and goes on after a comma. */
export function cardName(title: string): RegExp {
  return new RegExp(`^${escapeRegExp(title)}, `);
}

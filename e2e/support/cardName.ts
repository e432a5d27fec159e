/** Matches a card's accessible name, which starts with the title and goes on after a comma. */
export function cardName(title: string): RegExp {
  return new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, `);
}

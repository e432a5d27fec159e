// These pages leave their title to the header; every other page (settings, the placeholder) draws
// its title as its own main heading.
const HEADER_TITLED_PAGES: readonly string[] = [
  'aboutthisapp',
  'stamps',
  'blogs',
  'itineraries',
  'likes',
  'dislikes',
];

/** Whether the subpage for this menu key draws its title as the screen's main heading. */
export function subpageDrawsOwnHeading(key: string): boolean {
  return !HEADER_TITLED_PAGES.includes(key);
}

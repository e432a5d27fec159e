/**
 * The slide a key moves the gallery's focus to, or nothing for other keys. The gallery is one Tab
 * stop; Left and Right step through the photos and stop at the ends, Home and End jump to them.
 */
export function gallerySlideForKey(key: string, index: number, count: number): number | null {
  if (count <= 0) return null;
  const last = count - 1;
  switch (key) {
    case 'ArrowRight':
      return Math.min(last, index + 1);
    case 'ArrowLeft':
      return Math.max(0, index - 1);
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return null;
  }
}

import { polaroidOuterWidth } from '../../../ui/Polaroid';
import { spacing } from '../../../ui/theme';

const MAX_CARD_WIDTH = 360;
const MIN_PHOTO_SIZE = 120;
const PHOTO_INSET = 32;
const DECK_AREA_EXTRA_HEIGHT = 170;

export function deckCardWidth(windowWidth: number): number {
  return Math.min(windowWidth - 2 * spacing.lg, MAX_CARD_WIDTH);
}

export function deckPolaroidMetrics(cardWidth: number): { photoSize: number; outerWidth: number } {
  const photoSize = Math.max(MIN_PHOTO_SIZE, cardWidth - PHOTO_INSET);
  return { photoSize, outerWidth: polaroidOuterWidth(photoSize, 'thick') };
}

export function deckAreaHeight(photoSize: number): number {
  return photoSize + DECK_AREA_EXTRA_HEIGHT;
}

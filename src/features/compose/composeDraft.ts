export type ComposePostType = 'Note' | 'Article';

export type ComposePhoto = {
  id: string;
  uri: string;
  mimeType: string;
  fileName?: string;
  description: string;
  license: string;
  lat: string;
  lng: string;
  /** Already shrunk and re-encoded (or a GIF, which is never re-encoded). */
  optimized: boolean;
};

export type ComposeLink = { id: string; title: string };

export type ComposeDraft = {
  type: ComposePostType;
  title: string;
  content: string;
  photos: ComposePhoto[];
  photoIndex: number;
  placeQuery: string;
  lat: string;
  lng: string;
  locationLabel: string;
  articleQuery: string;
  linked: ComposeLink[];
  targetBlogId: string;
  visibility: string;
};

export const MAX_COMPOSE_TITLE_LENGTH = 300;
export const DEFAULT_PHOTO_LICENSE = 'CC BY 4.0';

export function createEmptyDraft(targetBlogId = ''): ComposeDraft {
  return {
    type: 'Note',
    title: '',
    content: '',
    photos: [],
    photoIndex: 0,
    placeQuery: '',
    lat: '',
    lng: '',
    locationLabel: '',
    articleQuery: '',
    linked: [],
    targetBlogId,
    visibility: 'public_fed',
  };
}

export type VortexActivityImage = {
  displayUrl: string;
  alt: string;
};

export type VortexActivityStats = {
  replies: number;
  shares: number;
  likes: number;
};

/** One entry of the public activity stream; "Announce" is a boost carrying the boosted activity in `embedded`. */
export type VortexActivity = {
  _id: string;
  type: string;
  embedded?: VortexActivity;
  actorName: string;
  actorSlug: string;
  actorHost: string;
  actorProfileUrl: string;
  avatarUrl: string;
  blogTitle?: string;
  title?: string;
  contentHtml: string;
  polaroidCaption?: string;
  publishedISO: string;
  publishedLabel?: string;
  images: VortexActivityImage[];
  stats: VortexActivityStats;
  replies: VortexActivity[];
};

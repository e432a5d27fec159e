export const POST_VISIBILITIES = [
  'public',
  'unlisted',
  'followers',
  'local',
  'friends',
  'participants',
  'direct',
  'hidden',
] as const;
export type PostVisibility = (typeof POST_VISIBILITIES)[number];

export const BLOG_VISIBILITIES = [
  'public',
  'unlisted',
  'followers',
  'participantsonly',
  'private',
  'local',
] as const;
export type BlogVisibility = (typeof BLOG_VISIBILITIES)[number];

const RANK: Record<PostVisibility, number> = {
  public: 0,
  unlisted: 1,
  followers: 2,
  local: 3,
  friends: 4,
  participants: 5,
  direct: 6,
  hidden: 7,
};

const BLOG_CEILING: Record<BlogVisibility, PostVisibility | null> = {
  public: null,
  unlisted: 'unlisted',
  followers: 'followers',
  participantsonly: 'participants',
  private: null,
  local: null,
};

const BLOG_FORCES_LOCAL: ReadonlySet<BlogVisibility> = new Set(['participantsonly', 'private', 'local']);
const LEVELS_NEVER_FEDERATED: ReadonlySet<PostVisibility> = new Set([
  'local',
  'friends',
  'participants',
  'hidden',
]);

export interface PostAxes {
  visibility: PostVisibility;
  localOnly: boolean;
}

/** The client resolves this too; the service repeats it so that no post is ever more open than its blog. */
export function clampToBlog(requested: PostAxes, blogVisibility: BlogVisibility): PostAxes {
  const ceiling = BLOG_CEILING[blogVisibility];
  const visibility =
    ceiling !== null && RANK[ceiling] > RANK[requested.visibility] ? ceiling : requested.visibility;
  const localOnly =
    requested.localOnly || LEVELS_NEVER_FEDERATED.has(visibility) || BLOG_FORCES_LOCAL.has(blogVisibility);
  return { visibility, localOnly };
}

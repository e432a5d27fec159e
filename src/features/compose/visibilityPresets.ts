export type PostVisibility =
  'public' | 'unlisted' | 'followers' | 'local' | 'friends' | 'participants' | 'direct' | 'hidden';

export type VisibilityBadge = 'fed' | 'local' | 'none';

export type VisibilityPresetId =
  | 'public_fed'
  | 'public_local'
  | 'unlisted'
  | 'followers_fed'
  | 'followers_local'
  | 'friends'
  | 'participants'
  | 'direct'
  | 'hidden';

export type VisibilityPreset = {
  id: VisibilityPresetId;
  badge: VisibilityBadge;
  needsTrip: boolean;
  visibility: PostVisibility;
  localOnly: boolean;
  titleKey: string;
  descKey: string;
};

export type VisibilityAxes = { visibility: PostVisibility; localOnly: boolean };

function preset(
  id: VisibilityPresetId,
  badge: VisibilityBadge,
  visibility: PostVisibility,
  localOnly: boolean,
  needsTrip = false,
): VisibilityPreset {
  const key = `compose.visibility.presets.${id}`;
  return { id, badge, needsTrip, visibility, localOnly, titleKey: `${key}.title`, descKey: `${key}.desc` };
}

export const VISIBILITY_PRESETS: readonly VisibilityPreset[] = [
  preset('public_fed', 'fed', 'public', false),
  preset('public_local', 'local', 'public', true),
  preset('unlisted', 'fed', 'unlisted', false),
  preset('followers_fed', 'fed', 'followers', false),
  preset('followers_local', 'local', 'followers', true),
  preset('friends', 'local', 'friends', true),
  preset('participants', 'local', 'participants', true, true),
  preset('direct', 'none', 'direct', false),
  preset('hidden', 'local', 'hidden', true),
];

// From most open to most closed.
const VISIBILITY_RANK: Record<PostVisibility, number> = {
  public: 0,
  unlisted: 1,
  followers: 2,
  local: 3,
  friends: 4,
  participants: 5,
  direct: 6,
  hidden: 7,
};

type BlogLimit = { ceiling: PostVisibility | null; forcesLocal: boolean };

const BLOG_LIMITS: Record<string, BlogLimit> = {
  public: { ceiling: null, forcesLocal: false },
  unlisted: { ceiling: 'unlisted', forcesLocal: false },
  followers: { ceiling: 'followers', forcesLocal: false },
  participantsonly: { ceiling: 'participants', forcesLocal: true },
  private: { ceiling: null, forcesLocal: true },
  local: { ceiling: null, forcesLocal: true },
};

const NO_LIMIT: BlogLimit = { ceiling: null, forcesLocal: false };
const ALWAYS_LOCAL: ReadonlySet<PostVisibility> = new Set(['friends', 'participants', 'hidden']);

export function findVisibilityPreset(id: string): VisibilityPreset {
  return VISIBILITY_PRESETS.find((entry) => entry.id === id) ?? VISIBILITY_PRESETS[0]!;
}

/** The two values the service receives: never more open than the target blog allows. */
export function resolveVisibilityAxes(presetId: string, blogVisibility: string | undefined): VisibilityAxes {
  const chosen = findVisibilityPreset(presetId);
  const limit =
    (blogVisibility !== undefined && Object.hasOwn(BLOG_LIMITS, blogVisibility)
      ? BLOG_LIMITS[blogVisibility]
      : undefined) ?? NO_LIMIT;
  const visibility =
    limit.ceiling !== null && VISIBILITY_RANK[limit.ceiling] > VISIBILITY_RANK[chosen.visibility]
      ? limit.ceiling
      : chosen.visibility;
  const localOnly = chosen.localOnly || ALWAYS_LOCAL.has(visibility) || limit.forcesLocal;
  return { visibility, localOnly };
}

export interface UserRow {
  id: number;
  username: string;
  email: string;
  display_name: string;
  profile_image: string | null;
  preferred_language: string | null;
  homebase: string | null;
  travelstyle: string | null;
  bio: string | null;
  password_hash: string;
}

/** The user as the app reads it; a user without picture has no profileImage, so the app shows the default. */
export function userRecord(row: UserRow) {
  return {
    id: row.id,
    username: row.username,
    displayName: row.display_name,
    email: row.email,
    ...(row.profile_image ? { profileImage: `/graphics/avatars/${row.profile_image}` } : {}),
    ...(row.preferred_language ? { preferredLanguage: row.preferred_language } : {}),
    ...(row.homebase ? { homebase: row.homebase } : {}),
    ...(row.travelstyle ? { travelstyle: row.travelstyle } : {}),
    ...(row.bio ? { bio: row.bio } : {}),
  };
}

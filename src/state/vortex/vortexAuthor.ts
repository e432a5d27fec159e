import { isRecord, readTrimmedText } from '../../api/valueReaders';

/** The identity of the author a feed is filtered by. */
export type VortexAuthor = {
  username?: string;
  slug?: string;
  displayName?: string;
  profileImage?: string;
  homebase?: string;
  travelstyle?: string;
};

export function parseVortexAuthor(value: unknown): VortexAuthor | null {
  if (!isRecord(value)) return null;
  return {
    username: readTrimmedText(value.username),
    slug: readTrimmedText(value.slug),
    displayName: readTrimmedText(value.displayName),
    profileImage: readTrimmedText(value.profileImage),
    homebase: readTrimmedText(value.homebase),
    travelstyle: readTrimmedText(value.travelstyle),
  };
}

import type { LightboxImage } from '../../state/articles/articlePresentation';
import { resolveMediaUrl } from '../../state/articles/articlePresentation';
import { isRecord, readTrimmedText } from '../../api/valueReaders';
import type { VortexActivity } from '../../state/vortex/vortexActivity';

/** Who a tap on an author leads to; texts trimmed, empty when missing. */
export type VortexActorReference = { slug: string; host: string; name: string; profileUrl: string };

const BOOST_TYPE = 'Announce';

export function isVortexBoost(activity: VortexActivity): boolean {
  return activity.type === BOOST_TYPE && activity.embedded !== undefined;
}

/** The activity whose content a card shows: the boosted one for a boost. */
export function vortexDisplayActivity(activity: VortexActivity): VortexActivity {
  return activity.type === BOOST_TYPE && activity.embedded ? activity.embedded : activity;
}

/** The id a post page opens: for a boost always the boosted activity's. */
export function vortexDetailActivityId(activity: VortexActivity): string | undefined {
  const id = vortexDisplayActivity(activity)._id.trim();
  return id === '' ? undefined : id;
}

export function vortexActorHandle(activity: VortexActivity): string {
  const slug = activity.actorSlug.trim();
  if (slug === '') return '';
  const host = activity.actorHost.trim();
  return host === '' ? `@${slug}` : `@${slug}@${host}`;
}

export function vortexActorReference(activity: VortexActivity): VortexActorReference {
  return {
    slug: activity.actorSlug.trim(),
    host: activity.actorHost.trim(),
    name: activity.actorName,
    profileUrl: activity.actorProfileUrl.trim(),
  };
}

/** The viewer's pages, one per distinct address in first-seen order (the viewer keys pages by address). */
export function vortexLightboxImages(images: unknown): LightboxImage[] {
  if (!Array.isArray(images)) return [];
  const seen = new Set<string>();
  const result: LightboxImage[] = [];
  for (const image of images) {
    if (!isRecord(image)) continue;
    const uri = resolveMediaUrl(image.displayUrl);
    if (uri === undefined || seen.has(uri)) continue;
    seen.add(uri);
    // Thumbnails are 112 points wide: the small rendition is plenty, the viewer loads the large one.
    const previewUri = resolveMediaUrl(image.thumbnailUrl) ?? uri;
    result.push({ previewUri, fullUri: uri, alt: readTrimmedText(image.alt) });
  }
  return result;
}

import { htmlToPlainText, resolveMediaUrl } from '../../state/articles/articlePresentation';
import type { CommunityActivity } from '../../state/articleDetail/articleDetailApi';

export const ACTIVITY_IMAGE_LIMIT = 4;

export type ActivityKind = 'blogpost' | 'comment' | 'waypoint';

export function activityKind(activity: CommunityActivity): ActivityKind {
  if (activity.type === 'Article') return 'blogpost';
  return activity.isArticleComment ? 'comment' : 'waypoint';
}

/** The card's title: only blog posts carry one. */
export function activityTitle(activity: CommunityActivity): string {
  return activityKind(activity) === 'blogpost' ? (activity.title?.trim() ?? '') : '';
}

/** The body text: the HTML as plain text, else the photo caption unless it only repeats the title. */
export function activityBody(activity: CommunityActivity): string {
  const text = htmlToPlainText(activity.contentHtml);
  if (text !== '') return text;
  const caption = activity.polaroidCaption?.trim() ?? '';
  return caption !== '' && caption !== (activity.title?.trim() ?? '') ? caption : '';
}

export function activityImageUrls(activity: CommunityActivity): string[] {
  return activity.images
    .flatMap((image) => {
      const url = resolveMediaUrl(image.displayUrl);
      return url ? [url] : [];
    })
    .slice(0, ACTIVITY_IMAGE_LIMIT);
}

import { htmlToPlainText } from '../../state/articles/articlePresentation';
import type { VortexActivity } from '../../state/vortex/vortexActivity';
import {
  isVortexBoost,
  vortexActorHandle,
  vortexActorReference,
  vortexDisplayActivity,
  vortexLightboxImages,
  type VortexActorReference,
} from './vortexPresentation';

export type VortexCardVariant = 'feed' | 'detail' | 'reply';

const UNKNOWN_NAME = '?';
const ARTICLE_TYPE = 'Article';

/** What a card draws of an activity, worked out once per activity. */
export type VortexCardContent = {
  shown: VortexActivity;
  boosterName: string | null;
  boosterReference: VortexActorReference | null;
  actorName: string;
  actorReference: VortexActorReference;
  handle: string;
  blogTitle: string;
  title: string;
  body: string;
  isArticle: boolean;
  images: ReturnType<typeof vortexLightboxImages>;
};

export function vortexCardContent(activity: VortexActivity): VortexCardContent {
  const boost = isVortexBoost(activity);
  const shown = vortexDisplayActivity(activity);
  const isArticle = shown.type === ARTICLE_TYPE;
  const title = shown.title?.trim() ?? '';
  const html = htmlToPlainText(shown.contentHtml);
  const caption = shown.polaroidCaption?.trim() ?? '';
  return {
    shown,
    boosterName: boost ? activity.actorName || UNKNOWN_NAME : null,
    boosterReference: boost ? vortexActorReference(activity) : null,
    actorName: shown.actorName || UNKNOWN_NAME,
    actorReference: vortexActorReference(shown),
    handle: vortexActorHandle(shown),
    blogTitle: shown.blogTitle?.trim() ?? '',
    title: isArticle ? title : '',
    // The photo caption stands in for an empty body unless it only repeats the title.
    body: html !== '' ? html : caption !== '' && caption !== title ? caption : '',
    isArticle,
    images: vortexLightboxImages(shown.images),
  };
}

/** Feed cards cut short posts; articles, and every post on its own page, show in full. */
export function isVortexCardClamped(variant: VortexCardVariant, content: VortexCardContent): boolean {
  return variant === 'feed' && !content.isArticle;
}

import { useShownOnce } from '../../../lib/useShownOnce';
import { useItineraryPicker } from '../../../state/itineraries/itineraryPickerRequest';
import { lazyPart } from '../../../ui/lazyPart';
import type { ArticleListContextMenu } from './useArticleListContextMenu';
import type { ItineraryPickerTarget } from '../grid/useArticleGridModel';

const ArticleListContextMenuOverlay = lazyPart(() =>
  import('./ArticleListContextMenuOverlay').then((module) => module.ArticleListContextMenuOverlay),
);

type ArticleListOverlaysProps = { menu: ArticleListContextMenu; picker: ItineraryPickerTarget };

/** The menu and note bar above an article list, and its request for the itinerary picker. */
export function ArticleListOverlays({ menu, picker }: ArticleListOverlaysProps) {
  const menuDrawn = useShownOnce(menu.floatingMenu.visible || menu.hint !== null);
  useItineraryPicker(
    picker.articleId === null
      ? null
      : {
          articleId: picker.articleId,
          onClose: picker.close,
          onMembershipChange: menu.applyItineraryMembership,
        },
  );
  if (!menuDrawn) return null;
  return <ArticleListContextMenuOverlay floatingMenu={menu.floatingMenu} hint={menu.hint} />;
}

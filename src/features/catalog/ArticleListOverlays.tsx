import { ItineraryPickerModal } from '../article/ItineraryPickerModal';
import { ArticleListContextMenuOverlay } from './ArticleListContextMenuOverlay';
import type { ArticleListContextMenu } from './useArticleListContextMenu';
import type { ItineraryPickerTarget } from './useArticleGridModel';

type ArticleListOverlaysProps = { menu: ArticleListContextMenu; picker: ItineraryPickerTarget };

/** The menu, login gate, note bar and itinerary picker above an article list. */
export function ArticleListOverlays({ menu, picker }: ArticleListOverlaysProps) {
  return (
    <>
      <ArticleListContextMenuOverlay
        floatingMenu={menu.floatingMenu}
        loginGate={menu.loginGate}
        hint={menu.hint}
      />
      <ItineraryPickerModal
        visible={picker.articleId !== null}
        articleId={picker.articleId}
        onClose={picker.close}
        onMembershipChange={menu.applyItineraryMembership}
      />
    </>
  );
}

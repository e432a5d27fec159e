import { useState } from 'react';

import { ItineraryPickerModal } from '../../itineraries/ItineraryPickerModal';
import { ArticleListContextMenuOverlay } from './ArticleListContextMenuOverlay';
import type { ArticleListContextMenu } from './useArticleListContextMenu';
import type { ItineraryPickerTarget } from '../grid/useArticleGridModel';

type ArticleListOverlaysProps = { menu: ArticleListContextMenu; picker: ItineraryPickerTarget };

/**
 * True from the first time `shown` is: an overlay is drawn (and its code run) only once it is needed,
 * then stays, so that it can animate out again.
 */
function useShownOnce(shown: boolean): boolean {
  const [shownOnce, setShownOnce] = useState(shown);
  if (shown && !shownOnce) setShownOnce(true);
  return shown || shownOnce;
}

/** The menu, login gate, note bar and itinerary picker above an article list. */
export function ArticleListOverlays({ menu, picker }: ArticleListOverlaysProps) {
  const pickerVisible = picker.articleId !== null;
  const menuDrawn = useShownOnce(menu.floatingMenu.visible || menu.loginGate.visible || menu.hint !== null);
  const pickerDrawn = useShownOnce(pickerVisible);
  return (
    <>
      {menuDrawn ? (
        <ArticleListContextMenuOverlay
          floatingMenu={menu.floatingMenu}
          loginGate={menu.loginGate}
          hint={menu.hint}
        />
      ) : null}
      {pickerDrawn ? (
        <ItineraryPickerModal
          visible={pickerVisible}
          articleId={picker.articleId}
          onClose={picker.close}
          onMembershipChange={menu.applyItineraryMembership}
        />
      ) : null}
    </>
  );
}

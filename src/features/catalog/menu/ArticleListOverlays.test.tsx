import { render, screen } from '@testing-library/react-native';
import { Text as MockText } from 'react-native';

import { ArticleListOverlays } from './ArticleListOverlays';
import type { ArticleListContextMenu } from './useArticleListContextMenu';

jest.mock('./ArticleListContextMenuOverlay', () => ({
  ArticleListContextMenuOverlay: ({ floatingMenu }: { floatingMenu: { visible: boolean } }) => (
    <MockText>{`overlay ${floatingMenu.visible ? 'open' : 'closing'}`}</MockText>
  ),
}));

function menu(state: { floating?: boolean; hint?: string | null }): ArticleListContextMenu {
  return {
    floatingMenu: { visible: state.floating ?? false },
    hint: state.hint ?? null,
    applyItineraryMembership: jest.fn(),
  } as unknown as ArticleListContextMenu;
}

const picker = (articleId: string | null) => ({ articleId, open: jest.fn(), close: jest.fn() });

describe('ArticleListOverlays', () => {
  it('draws nothing until an overlay is first asked for', () => {
    render(<ArticleListOverlays menu={menu({})} picker={picker(null)} />);
    expect(screen.queryByText(/overlay/)).toBeNull();
  });

  it.each([
    ['the floating menu', { floating: true }],
    ['a note', { hint: 'Saved' }],
  ])('draws the menu overlay for %s and keeps it while it closes', (_name, state) => {
    const view = render(<ArticleListOverlays menu={menu(state)} picker={picker(null)} />);
    expect(screen.getByText(/^overlay /)).toBeTruthy();
    view.rerender(<ArticleListOverlays menu={menu({})} picker={picker(null)} />);
    expect(screen.getByText('overlay closing')).toBeTruthy();
  });
});

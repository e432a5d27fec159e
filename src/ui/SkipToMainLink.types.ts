import type { ReactElement } from 'react';

/** What both twins of the skip link offer. */
export type SkipToMainLinkTwin = {
  /**
   * The first Tab stop of a page: a link, seen only while it has the focus, that moves the focus past the
   * navigation to the shown screen's main content.
   */
  SkipToMainLink: () => ReactElement | null;
};

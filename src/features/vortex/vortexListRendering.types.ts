import type { FlatListProps } from 'react-native';

import type { VortexActivity } from '../../state/vortex/vortexActivity';

/** What both twins of the Vortex list's rendering offer. */
export type VortexListRendering = {
  /** Cell and scroll view props for the feed's list, where the platform needs its own. */
  VORTEX_LIST_RENDERING: Pick<
    FlatListProps<VortexActivity>,
    'CellRendererComponent' | 'renderScrollComponent'
  >;
};

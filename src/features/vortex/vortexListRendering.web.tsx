import type { ScrollViewProps } from 'react-native';

import { FrameScrollView } from '../../ui/FrameScrollView';
import { VortexDeferredCell } from './VortexDeferredCell';
import type { VortexListRendering } from './vortexListRendering.types';

/**
 * On the web the list's updates block the page's frames: new cards are built between them instead,
 * and the list reads where it stands once a frame, not in every scroll event.
 */
export const VORTEX_LIST_RENDERING: VortexListRendering['VORTEX_LIST_RENDERING'] = {
  CellRendererComponent: VortexDeferredCell,
  renderScrollComponent: (props: ScrollViewProps) => <FrameScrollView {...props} />,
};

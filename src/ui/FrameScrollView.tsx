import { ScrollView } from 'react-native';

import type { FrameScrollViewTwin } from './FrameScrollView.types';

// Phones deliver scroll events from the native scroller, already once a frame.
export const FrameScrollView: FrameScrollViewTwin['FrameScrollView'] = ScrollView;

import type { ComponentType, RefAttributes } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';

/** What both twins of the frame-paced scroll view offer. */
export type FrameScrollViewTwin = {
  /** A ScrollView whose scroll handler runs at most once a frame. */
  FrameScrollView: ComponentType<ScrollViewProps & RefAttributes<ScrollView>>;
};

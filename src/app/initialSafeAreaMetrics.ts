import { Dimensions, Platform } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The safe area to draw the first frame with. Without one the provider draws nothing until it has
 * measured after mounting, which holds back the whole app by a render pass. A browser page has no
 * insets until it opts into the notch area (the page does not), so the web starts from none; the
 * provider still measures and corrects afterwards.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  if (Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: NO_INSETS };
}

import { AccessibilityInfo } from 'react-native';

import type { AnnounceLiveText } from './announceLiveText.types';

/** iOS has no live regions: VoiceOver is told the text instead. */
export const announceLiveText: AnnounceLiveText['announceLiveText'] = (text) =>
  AccessibilityInfo.announceForAccessibility(text);

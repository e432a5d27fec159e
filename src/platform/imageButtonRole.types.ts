import type { AccessibilityRole } from 'react-native';

/** What both twins of the role of a picture that acts as a button offer. */
export type ImageButtonRole = { IMAGE_BUTTON_ROLE: AccessibilityRole };

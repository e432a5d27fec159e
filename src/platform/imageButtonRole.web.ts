import type { ImageButtonRole } from './imageButtonRole.types';

// react-native-web has no web role for "imagebutton" and would draw a picture no one can reach as a button.
export const IMAGE_BUTTON_ROLE: ImageButtonRole['IMAGE_BUTTON_ROLE'] = 'button';

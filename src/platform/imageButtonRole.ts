import type { ImageButtonRole } from './imageButtonRole.types';

export const IMAGE_BUTTON_ROLE: ImageButtonRole['IMAGE_BUTTON_ROLE'] = 'imagebutton';

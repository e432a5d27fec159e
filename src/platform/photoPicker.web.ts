import { rememberBlob } from './localBlobs';
import type { PhotoPermission, PhotoPicker, PickedImage } from './photoPicker.types';

export type { PhotoPermission, PickedImage } from './photoPicker.types';

// A file chooser needs no permission; the browser asks for the camera itself where it offers one.
const GRANTED: PhotoPermission = { granted: true, canAskAgain: true };

export const requestCameraPermission: PhotoPicker['requestCameraPermission'] = async () => GRANTED;

export const requestPhotoLibraryPermission: PhotoPicker['requestPhotoLibraryPermission'] = async () =>
  GRANTED;

/** Opens the browser's file chooser; finishes with the chosen files, or nothing when it was closed without a choice. */
function chooseFiles(options: { multiple: boolean; capture: boolean }): Promise<PickedImage[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (images: PickedImage[] | null) => {
      input.remove();
      resolve(images);
    };
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      finish(
        files.length === 0
          ? null
          : files.map((file) => ({
              uri: rememberBlob(file),
              mimeType: file.type,
              fileName: file.name,
            })),
      );
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    input.click();
  });
}

/** The device camera where the browser offers one (a file input with capture); elsewhere the file chooser. */
export const takeCameraPhoto: PhotoPicker['takeCameraPhoto'] = () =>
  chooseFiles({ multiple: false, capture: true });

// The chooser cannot limit the count; the intake keeps to the free slots itself.
export const pickLibraryPhotos: PhotoPicker['pickLibraryPhotos'] = () =>
  chooseFiles({ multiple: true, capture: false });

// Browsers keep site permissions in their own settings, out of a page's reach.
export const openAppSettings: PhotoPicker['openAppSettings'] = async () => undefined;

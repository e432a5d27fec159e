import { rememberBlob } from './localBlobs';
import type { PhotoPermission, PickedImage } from './photoPicker';

export type { PhotoPermission, PickedImage };

// A file chooser needs no permission; the browser asks for the camera itself where it offers one.
const GRANTED: PhotoPermission = { granted: true, canAskAgain: true };

export async function requestCameraPermission(): Promise<PhotoPermission> {
  return GRANTED;
}

export async function requestPhotoLibraryPermission(): Promise<PhotoPermission> {
  return GRANTED;
}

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
export function takeCameraPhoto(_options: { quality: number }): Promise<PickedImage[] | null> {
  return chooseFiles({ multiple: false, capture: true });
}

// The chooser cannot limit the count; the intake keeps to the free slots itself.
export function pickLibraryPhotos(_options: {
  quality: number;
  selectionLimit: number;
}): Promise<PickedImage[] | null> {
  return chooseFiles({ multiple: true, capture: false });
}

export async function openAppSettings(): Promise<void> {
  // Browsers keep site permissions in their own settings, out of a page's reach.
}

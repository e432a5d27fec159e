/** One image as a picker delivers it; the size is missing where the platform does not tell it. */
export type PickedImage = {
  uri: string;
  mimeType?: string;
  fileName?: string;
  width?: number;
  height?: number;
};

export type PhotoPermission = { granted: boolean; canAskAgain: boolean };

/** What both twins of the photo picker offer. */
export type PhotoPicker = {
  requestCameraPermission: () => Promise<PhotoPermission>;
  requestPhotoLibraryPermission: () => Promise<PhotoPermission>;
  /** One photo from the camera; nothing when the user closed it without one. */
  takeCameraPhoto: (options: { quality: number }) => Promise<PickedImage[] | null>;
  /** Photos from the library, at most `selectionLimit` where the platform can limit the choice. */
  pickLibraryPhotos: (options: { quality: number; selectionLimit: number }) => Promise<PickedImage[] | null>;
  /** The app's own page in the system settings, where a refused permission is granted again. */
  openAppSettings: () => Promise<void>;
};

import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

/** One image as a picker delivers it; the size is missing where the platform does not tell it. */
export type PickedImage = {
  uri: string;
  mimeType?: string;
  fileName?: string;
  width?: number;
  height?: number;
};

export type PhotoPermission = { granted: boolean; canAskAgain: boolean };

function toPickedImages(result: ImagePicker.ImagePickerResult): PickedImage[] | null {
  if (result.canceled || result.assets.length === 0) return null;
  return result.assets.map((asset) => ({
    uri: asset.uri,
    mimeType: asset.mimeType ?? undefined,
    fileName: asset.fileName ?? undefined,
    width: asset.width > 0 ? asset.width : undefined,
    height: asset.height > 0 ? asset.height : undefined,
  }));
}

function toPermission(answer: { granted: boolean; canAskAgain: boolean }): PhotoPermission {
  return { granted: answer.granted, canAskAgain: answer.canAskAgain };
}

export async function requestCameraPermission(): Promise<PhotoPermission> {
  return toPermission(await ImagePicker.requestCameraPermissionsAsync());
}

export async function requestPhotoLibraryPermission(): Promise<PhotoPermission> {
  return toPermission(await ImagePicker.requestMediaLibraryPermissionsAsync());
}

/** The back camera, images only, no editing step; EXIF and inline data stay behind. */
export async function takeCameraPhoto({ quality }: { quality: number }): Promise<PickedImage[] | null> {
  const result = await ImagePicker.launchCameraAsync({
    mediaTypes: ['images'],
    cameraType: ImagePicker.CameraType.back,
    allowsEditing: false,
    quality,
    exif: false,
    base64: false,
  });
  return toPickedImages(result);
}

export async function pickLibraryPhotos({
  quality,
  selectionLimit,
}: {
  quality: number;
  selectionLimit: number;
}): Promise<PickedImage[] | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    selectionLimit,
    quality,
    exif: false,
    base64: false,
  });
  return toPickedImages(result);
}

/** The app's own page in the system settings, where a refused permission is granted again. */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}

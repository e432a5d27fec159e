import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import type { PhotoPermission, PhotoPicker, PickedImage } from './photoPicker.types';

export type { PhotoPermission, PickedImage } from './photoPicker.types';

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

export const requestCameraPermission: PhotoPicker['requestCameraPermission'] = async () =>
  toPermission(await ImagePicker.requestCameraPermissionsAsync());

export const requestPhotoLibraryPermission: PhotoPicker['requestPhotoLibraryPermission'] = async () =>
  toPermission(await ImagePicker.requestMediaLibraryPermissionsAsync());

/** The back camera, images only, no editing step; EXIF and inline data stay behind. */
export const takeCameraPhoto: PhotoPicker['takeCameraPhoto'] = async ({ quality }) => {
  const result = await ImagePicker.launchCameraAsync({
    mediaTypes: ['images'],
    cameraType: ImagePicker.CameraType.back,
    allowsEditing: false,
    quality,
    exif: false,
    base64: false,
  });
  return toPickedImages(result);
};

export const pickLibraryPhotos: PhotoPicker['pickLibraryPhotos'] = async ({ quality, selectionLimit }) => {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    selectionLimit,
    quality,
    exif: false,
    base64: false,
  });
  return toPickedImages(result);
};

export const openAppSettings: PhotoPicker['openAppSettings'] = async () => {
  await Linking.openSettings();
};

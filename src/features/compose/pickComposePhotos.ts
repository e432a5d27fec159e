import { showAlert } from '../../platform/alert';
import { releaseLocalImage } from '../../platform/localImages';
import {
  openAppSettings,
  pickLibraryPhotos,
  requestCameraPermission,
  requestPhotoLibraryPermission,
  takeCameraPhoto,
  type PickedImage,
} from '../../platform/photoPicker';
import { DEFAULT_PHOTO_LICENSE, type ComposePhoto } from './composeDraft';
import {
  COMPOSE_PICKER_QUALITY,
  isAllowedMime,
  MAX_COMPOSE_PHOTOS,
  resolveMimeType,
} from './composePhotoRules';
import { prepareComposeImageForUpload } from './prepareComposeImageForUpload';

export type PhotoIntakeCopy = {
  sourceTitle: string;
  sourceBody: string;
  camera: string;
  library: string;
  cancel: string;
  libraryPermissionTitle: string;
  libraryPermissionBody: string;
  cameraPermissionTitle: string;
  cameraPermissionBody: string;
  openSettings: string;
  limitTitle: string;
  limitBody: string;
  unsupportedTitle: string;
  unsupportedBody: string;
};

export type PhotoIntakeRequest = {
  existingCount: number;
  draftCoords: { lat: string; lng: string };
  copy: PhotoIntakeCopy;
};

type PhotoSource = 'camera' | 'library';

const SETTINGS_DISMISS = 'OK';

/** Turns picked images into draft photos, preparing each for upload; rejected types are skipped and counted. */
export async function assetsToComposePhotos(
  assets: readonly PickedImage[],
  existingCount: number,
  draftCoords: { lat: string; lng: string },
  now: number = Date.now(),
): Promise<{ photos: ComposePhoto[]; rejected: number }> {
  const photos: ComposePhoto[] = [];
  let rejected = 0;
  for (const [index, asset] of assets.entries()) {
    const mimeType = resolveMimeType(asset.mimeType, asset.fileName);
    if (!isAllowedMime(mimeType)) {
      releaseLocalImage(asset.uri);
      rejected += 1;
      continue;
    }
    let file = { uri: asset.uri, mimeType, fileName: asset.fileName };
    let optimized = mimeType === 'image/gif';
    if (!optimized) {
      try {
        file = await prepareComposeImageForUpload({ ...asset, mimeType });
        optimized = true;
        // The prepared picture stands in for the picked one from here on.
        releaseLocalImage(asset.uri);
      } catch {
        // Kept as picked: publishing prepares it again.
      }
    }
    photos.push({
      id: `photo-${now}-${existingCount + index}`,
      uri: file.uri,
      mimeType: file.mimeType,
      fileName: file.fileName,
      description: '',
      license: DEFAULT_PHOTO_LICENSE,
      lat: draftCoords.lat,
      lng: draftCoords.lng,
      optimized,
    });
  }
  return { photos, rejected };
}

function chooseSource(copy: PhotoIntakeCopy): Promise<PhotoSource | null> {
  return new Promise((resolve) => {
    let answered = false;
    const answer = (source: PhotoSource | null) => {
      if (answered) return;
      answered = true;
      resolve(source);
    };
    showAlert(
      copy.sourceTitle,
      copy.sourceBody,
      [
        { text: copy.camera, onPress: () => answer('camera') },
        { text: copy.library, onPress: () => answer('library') },
        { text: copy.cancel, style: 'cancel', onPress: () => answer(null) },
      ],
      { cancelable: true, onDismiss: () => answer(null) },
    );
  });
}

async function ensurePermission(source: PhotoSource, copy: PhotoIntakeCopy): Promise<boolean> {
  const permission =
    source === 'camera' ? await requestCameraPermission() : await requestPhotoLibraryPermission();
  if (permission.granted) return true;
  const title = source === 'camera' ? copy.cameraPermissionTitle : copy.libraryPermissionTitle;
  const body = source === 'camera' ? copy.cameraPermissionBody : copy.libraryPermissionBody;
  if (permission.canAskAgain) {
    showAlert(title, body);
  } else {
    showAlert(title, body, [
      { text: copy.openSettings, onPress: () => void openAppSettings().catch(() => undefined) },
      { text: SETTINGS_DISMISS, style: 'cancel' },
    ]);
  }
  return false;
}

async function pickFrom(source: PhotoSource, request: PhotoIntakeRequest, freeSlots: number) {
  const { copy } = request;
  if (!(await ensurePermission(source, copy))) return null;
  const picked =
    source === 'camera'
      ? await takeCameraPhoto({ quality: COMPOSE_PICKER_QUALITY })
      : await pickLibraryPhotos({ quality: COMPOSE_PICKER_QUALITY, selectionLimit: freeSlots });
  if (!picked) return null;
  // A chooser that cannot limit the count (the browser's) may bring more than the draft has room for.
  const overLimit = picked.length > freeSlots;
  for (const extra of picked.slice(freeSlots)) releaseLocalImage(extra.uri);
  const { photos, rejected } = await assetsToComposePhotos(
    picked.slice(0, freeSlots),
    request.existingCount,
    request.draftCoords,
  );
  if (source === 'camera' && (rejected > 0 || photos.length === 0)) {
    showAlert(copy.unsupportedTitle, copy.unsupportedBody);
    return null;
  }
  if (rejected > 0) showAlert(copy.unsupportedTitle, copy.unsupportedBody);
  if (overLimit) showAlert(copy.limitTitle, copy.limitBody);
  return photos.length > 0 ? photos : null;
}

/** Asks for the source, then its permission, and brings the picked photos ready for upload; nothing when none came. */
export async function pickComposePhotos(request: PhotoIntakeRequest): Promise<ComposePhoto[] | null> {
  const freeSlots = MAX_COMPOSE_PHOTOS - request.existingCount;
  if (freeSlots <= 0) {
    showAlert(request.copy.limitTitle, request.copy.limitBody);
    return null;
  }
  const source = await chooseSource(request.copy);
  if (!source) return null;
  try {
    return await pickFrom(source, request, freeSlots);
  } catch {
    // A failing permission request or picker ends the intake without photos.
    return null;
  }
}

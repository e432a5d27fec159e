import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { PhotoIntakeCopy } from './pickComposePhotos';

export function usePhotoIntakeCopy(): PhotoIntakeCopy {
  const { t } = useTranslation();
  return useMemo(
    () => ({
      sourceTitle: t('compose.photos.sourceTitle'),
      sourceBody: t('compose.photos.sourceBody'),
      camera: t('compose.photos.camera'),
      library: t('compose.photos.library'),
      cancel: t('common.cancel'),
      libraryPermissionTitle: t('compose.photos.permissionTitle'),
      libraryPermissionBody: t('compose.photos.permissionBody'),
      cameraPermissionTitle: t('compose.photos.cameraPermissionTitle'),
      cameraPermissionBody: t('compose.photos.cameraPermissionBody'),
      openSettings: t('compose.photos.openSettings'),
      limitTitle: t('compose.photos.limitTitle'),
      limitBody: t('compose.photos.limitBody'),
      unsupportedTitle: t('compose.photos.unsupportedTitle'),
      unsupportedBody: t('compose.photos.unsupportedBody'),
    }),
    [t],
  );
}

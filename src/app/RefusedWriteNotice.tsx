import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { subscribeToRefusedOfflineWrites } from '../lib/offlineNotice';
import { useToast } from '../ui/ToastProvider';

/** Says, in one toast, that a write made offline was refused once sent and has been taken back. */
export function RefusedWriteNotice() {
  const { t } = useTranslation();
  const { showToast } = useToast();
  useEffect(
    () => subscribeToRefusedOfflineWrites(() => showToast(t('offline.writeRefused'))),
    [showToast, t],
  );
  return null;
}

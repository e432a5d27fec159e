import { useEffect, useEffectEvent } from 'react';

import type { LightboxKeysHook } from './useLightboxKeys.types';

/** The arrow keys page the open lightbox; Escape reaches the modal's own close request. */
export const useLightboxKeys: LightboxKeysHook = ({ enabled, onPrevious, onNext }) => {
  const onArrow = useEffectEvent((key: string) => {
    if (key === 'ArrowLeft') onPrevious();
    else onNext();
  });

  useEffect(() => {
    if (!enabled) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
      onArrow(event.key);
      event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [enabled]);
};

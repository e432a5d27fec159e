import { useEffect, useLayoutEffect, useRef } from 'react';

type LightboxKeys = { enabled: boolean; onPrevious: () => void; onNext: () => void };

/** The arrow keys page the open lightbox; Escape reaches the modal's own close request. */
export function useLightboxKeys({ enabled, onPrevious, onNext }: LightboxKeys): void {
  const handlers = useRef({ onPrevious, onNext });
  useLayoutEffect(() => {
    handlers.current = { onPrevious, onNext };
  });

  useEffect(() => {
    if (!enabled) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'ArrowLeft') handlers.current.onPrevious();
      else if (event.key === 'ArrowRight') handlers.current.onNext();
      else return;
      event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [enabled]);
}

import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { ReduceMotion } from './reduceMotion.types';

export const useReduceMotion: ReduceMotion['useReduceMotion'] = () => {
  const [reduceMotion, setReduceMotion] = useState(false);

  useEffect(() => {
    let active = true;
    let changed = false;
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled) => {
      changed = true;
      setReduceMotion(enabled);
    });
    AccessibilityInfo.isReduceMotionEnabled()
      .then((enabled) => {
        // a change event that came first is newer than this answer
        if (active && !changed) setReduceMotion(enabled);
      })
      .catch(() => undefined);
    return () => {
      active = false;
      subscription.remove();
    };
  }, []);

  return reduceMotion;
};

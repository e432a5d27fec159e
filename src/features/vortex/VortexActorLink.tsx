import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { controls } from '../../ui/theme';
import type { VortexActorReference } from './vortexPresentation';
import { VortexPressTarget } from './VortexPressTarget';

type VortexActorLinkProps = {
  actor: VortexActorReference;
  onPress: (actor: VortexActorReference) => void;
  /** The button's name for screen readers; null for a part that only answers touches. */
  label: string | null;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A part of a card's header that opens the actor's profile. The avatar and the handle repeat what the
 * name button does, so they answer touches but stay out of the screen-reader and keyboard order.
 */
export function VortexActorLink({ actor, onPress, label, style, children }: VortexActorLinkProps) {
  return (
    <VortexPressTarget
      onPress={() => onPress(actor)}
      label={label ?? undefined}
      touchOnly={label === null}
      pressedOpacity={controls.pressedOpacity}
      style={style}
    >
      {children}
    </VortexPressTarget>
  );
}

import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { controls } from '../../ui/theme';
import type { VortexActorReference } from './vortexPresentation';

type VortexActorLinkProps = {
  actor: VortexActorReference;
  onPress: (actor: VortexActorReference) => void;
  /** The button's name for screen readers; null for a part that only answers touches. */
  label: string | null;
  children: ReactNode;
};

/**
 * A part of a card's header that opens the actor's profile. The avatar and the handle repeat what the
 * name button does, so they answer touches but stay out of the screen-reader and keyboard order.
 */
export function VortexActorLink({ actor, onPress, label, children }: VortexActorLinkProps) {
  const press = () => onPress(actor);
  const pressedStyle = ({ pressed }: { pressed: boolean }) => pressed && styles.pressed;
  if (label === null) {
    return (
      <Pressable accessible={false} focusable={false} tabIndex={-1} onPress={press} style={pressedStyle}>
        {children}
      </Pressable>
    );
  }
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={press} style={pressedStyle}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: controls.pressedOpacity },
});

import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { controls } from '../../ui/theme';
import type { VortexActorReference } from './vortexPresentation';

type VortexActorLinkProps = {
  actor: VortexActorReference;
  onPress: (actor: VortexActorReference) => void;
  children: ReactNode;
};

/** A part of a card's header that opens the actor's profile. */
export function VortexActorLink({ actor, onPress, children }: VortexActorLinkProps) {
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('vortex.profile.openProfile', { name: actor.name || actor.slug })}
      onPress={() => onPress(actor)}
      style={({ pressed }) => pressed && styles.pressed}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: controls.pressedOpacity },
});

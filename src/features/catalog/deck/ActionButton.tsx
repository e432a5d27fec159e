import { StyleSheet } from 'react-native';

import { Button, type ButtonVariant } from '../../../ui/Button';
import { nameWithVisibleText } from '../../../lib/nameWithVisibleText';

export type ActionButtonTone = 'like' | 'dislike' | 'neutral';

const MIN_WIDTH = 64;
const TONE_VARIANTS: Record<ActionButtonTone, ButtonVariant> = {
  like: 'primary',
  dislike: 'danger',
  neutral: 'secondary',
};

type ActionButtonProps = {
  nativeID?: string;
  label: string;
  accessibilityLabel: string;
  tone: ActionButtonTone;
  disabled?: boolean;
  onPress: () => void;
};

export function ActionButton({
  nativeID,
  label,
  accessibilityLabel,
  tone,
  disabled = false,
  onPress,
}: ActionButtonProps) {
  return (
    <Button
      nativeID={nativeID}
      label={label}
      accessibilityLabel={nameWithVisibleText(label, accessibilityLabel)}
      variant={TONE_VARIANTS[tone]}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  button: { minWidth: MIN_WIDTH },
});

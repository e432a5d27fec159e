import { useState } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { avatarInitials, avatarInitialsFontSize, avatarName } from '../lib/avatarInitials';
import { resolveAvatarUrl } from '../lib/resolveAvatarUrl';
import { colors } from './theme';

export { resolveAvatarUrl };

const DEFAULT_SIZE = 88;
const FALLBACK_LABEL = 'Avatar';

type AvatarProps = {
  profileImage?: string | null;
  displayName?: string | null;
  username?: string | null;
  size?: number;
  style?: StyleProp<ViewStyle>;
};

export function Avatar({ profileImage, displayName, username, size = DEFAULT_SIZE, style }: AvatarProps) {
  const uri = resolveAvatarUrl(profileImage);
  // Every change of address is a fresh attempt, also back to one that failed before.
  const [attempt, setAttempt] = useState({ uri, failed: false });
  if (attempt.uri !== uri) setAttempt({ uri, failed: false });
  const failed = attempt.uri === uri && attempt.failed;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={avatarName(displayName, username) || FALLBACK_LABEL}
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }, style]}
    >
      {failed ? (
        <Text
          style={[styles.initials, { fontSize: avatarInitialsFontSize(size) }]}
          numberOfLines={1}
          allowFontScaling={false}
        >
          {avatarInitials(displayName, username)}
        </Text>
      ) : (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          onError={() => setAttempt({ uri, failed: true })}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    overflow: 'hidden',
    backgroundColor: colors.primaryLight,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: colors.primary, fontWeight: '700' },
});

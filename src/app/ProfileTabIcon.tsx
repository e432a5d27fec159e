import { StyleSheet, View } from 'react-native';

import { useAuth } from '../api/AuthProvider';
import { Avatar } from '../ui/Avatar';
import { Icon } from '../ui/Icon';
import { colors } from '../ui/theme';

const AVATAR_SIZE = 22;
const RING_SIZE = 26;
const RING_WIDTH = 1.5;

type ProfileTabIconProps = {
  focused: boolean;
  color: string;
  size: number;
};

export function ProfileTabIcon({ focused, color, size }: ProfileTabIconProps) {
  const { user } = useAuth();
  if (!user) {
    return <Icon name={focused ? 'person-circle' : 'person-circle-outline'} size={size} color={color} />;
  }
  return (
    <View style={[styles.ring, focused && styles.ringFocused]}>
      <Avatar
        profileImage={user.profileImage}
        displayName={user.displayName}
        username={user.username}
        size={AVATAR_SIZE}
        style={styles.avatar}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    borderWidth: RING_WIDTH,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringFocused: { borderColor: colors.primary },
  avatar: { borderWidth: 0 },
});

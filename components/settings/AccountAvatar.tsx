/*
 * Draws the round account picture as one button, with a shade over it and a small plan badge at
 * its corner. While an upload runs, the button is disabled and the pencil on the shade gives way
 * to a loader.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PulseLoader } from '@/components/ui/PulseLoader';
import type { SessionUser } from '@/services/authService';
import type { ThemePalette } from '@/utils/themes';

import { PLAN_AMBER } from './settingsStyles';
import { UserPicture } from './UserPicture';

export interface AccountAvatarProps {
  /**
   * Null is accepted: the picture component then gets neither an address nor a name.
   */
  user: SessionUser | null;
  /** The account is on a plan above the entry plan: the badge shows a star. */
  paidPlan: boolean;
  isUploading: boolean;
  onPress: () => void;
  theme: ThemePalette;
  /** The picture's circle, which the preview grows from. */
  ref?: Ref<View>;
}

/**
 * Feeds both the picture and the circle that clips it, so the two cannot drift apart; the radius
 * is half of it, 30.
 */
const AVATAR_SIZE = 60;

/** The account card's picture, with the pencil that says it can be changed and the plan badge. */
export function AccountAvatar({ user, paidPlan, isUploading, onPress, theme, ref }: AccountAvatarProps) {
  // The badge is a sibling of the circle, not its child, because the circle hides its overflow and
  // would cut off the badge, which hangs 2 over the edge. The circle is marked as not collapsable
  // so that Android keeps a native view behind the ref, which measuring needs.
  return (
    <Pressable onPress={onPress} disabled={isUploading} accessibilityRole="button" accessibilityLabel="Profile picture" accessibilityState={{ disabled: isUploading }}>
      <View ref={ref} testID="settings-avatar" collapsable={false} style={styles.avatar}>
        <UserPicture uri={user?.profile_icon} name={user?.user_name} size={AVATAR_SIZE} fontSize={24} tint={theme.primary} />
        <View style={styles.shade}>{isUploading ? <PulseLoader size={20} color="#ffffff" /> : <Ionicons name="pencil" size={14} color="#ffffff" />}</View>
      </View>
      <View
        style={[styles.badge, { backgroundColor: paidPlan ? PLAN_AMBER : theme.primary, borderColor: theme.card }]}
        accessibilityLabel={paidPlan ? 'Paid plan' : 'Free plan'}
      >
        <Ionicons name={paidPlan ? 'star' : 'flash'} size={10} color="#ffffff" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, overflow: 'hidden' },
  shade: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.35)', alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', right: -2, bottom: -2, width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});

/*
 * Puts together the account card from the signed-in user and the storage figures, both of which
 * may still be null. The figures are turned into a plan id, bar layers and texts by the helpers in
 * storageSummary, and the results are handed to the avatar, the storage bar and the plan line. The
 * card keeps no state: refreshing, changing the picture and opening the plans all go back to the
 * caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { Ref } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SessionUser } from '@/services/authService';
import type { StorageStats } from '@/services/contentTypes';
import { fileCountText, hasPaidPlan, planIdOf, storageBarLayers, storageText } from '@/utils/storageSummary';
import type { ThemePalette } from '@/utils/themes';

import { AccountAvatar } from './AccountAvatar';
import { PlanLine } from './PlanLine';
import { PLAN_AMBER, type SettingsStyles } from './settingsStyles';
import { StorageBar } from './StorageBar';

export interface AccountCardProps {
  user: SessionUser | null;
  /**
   * While null, the file count chip and the plan line are left out, but the storage text and the
   * bar are still drawn from what their helpers return for null.
   */
  storageStats: StorageStats | null;
  /**
   * Blocks the refresh button, so a second refresh cannot be started from here while one is
   * running. Figures already loaded stay on show beside the spinner.
   */
  isStatsLoading: boolean;
  isUploadingIcon: boolean;
  onRefresh: () => void;
  onAvatarPress: () => void;
  /**
   * Passed through to the picture's circle inside AccountAvatar, not to the whole button.
   */
  avatarRef: Ref<View>;
  onPlans: () => void;
  theme: ThemePalette;
  s: SettingsStyles;
}

/** The account at the top of the settings page: who is signed in, the plan, and the storage in use. */
export function AccountCard(props: AccountCardProps) {
  const { user, storageStats, isStatsLoading, isUploadingIcon, onRefresh, onAvatarPress, avatarRef, onPlans, theme, s } = props;
  // Either the id of a paid plan or null, so one value answers both whether and which. Null gives
  // the avatar its free badge and drops the plan chip; PlanLine receives the value as it is.
  const paidPlan = hasPaidPlan(storageStats) ? planIdOf(storageStats) : null;
  const layers = storageBarLayers(storageStats);

  return (
    <View style={s.card}>
      <Pressable
        onPress={onRefresh}
        disabled={isStatsLoading}
        accessibilityRole="button"
        accessibilityLabel="Refresh storage"
        accessibilityState={{ disabled: isStatsLoading, busy: isStatsLoading }}
        style={[styles.refresh, { backgroundColor: theme.backgroundSecondary }]}
      >
        {isStatsLoading ? <ActivityIndicator size="small" color={theme.primary} /> : <Ionicons name="refresh" size={16} color={theme.textSecondary} />}
      </Pressable>

      <View style={styles.identity}>
        <AccountAvatar ref={avatarRef} user={user} paidPlan={paidPlan !== null} isUploading={isUploadingIcon} onPress={onAvatarPress} theme={theme} />
        <View style={styles.names}>
          <Text style={[styles.name, s.text]} numberOfLines={1}>
            {user?.user_name || 'User'}
          </Text>
          <View style={styles.chips}>
            <Text style={[styles.handle, s.muted]}>{`@${user?.username || 'username'}`}</Text>
            {paidPlan !== null ? (
              <View style={[styles.chip, { backgroundColor: `${PLAN_AMBER}20` }]}>
                <Ionicons name="flash" size={10} color={PLAN_AMBER} />
                <Text style={[styles.chipText, { color: PLAN_AMBER }]}>{paidPlan.toUpperCase()}</Text>
              </View>
            ) : null}
            {storageStats ? (
              <View style={[styles.chip, { backgroundColor: theme.backgroundSecondary }]}>
                <Text style={[styles.chipText, s.muted]}>{fileCountText(storageStats)}</Text>
              </View>
            ) : null}
          </View>
        </View>
      </View>

      <View style={s.divider} />
      <View style={styles.storageLine}>
        <Text style={[styles.storageText, s.text]}>{storageText(storageStats)}</Text>
        {isStatsLoading ? <ActivityIndicator size="small" color={theme.primary} accessibilityLabel="Loading storage" /> : null}
      </View>
      <StorageBar spaces={layers.spaces} drive={layers.drive} theme={theme} />
      {storageStats ? <PlanLine paidPlan={paidPlan} onPress={onPlans} theme={theme} /> : null}
    </View>
  );
}

/**
 * The refresh button floats over the card's corner and takes no room in the layout, reaching 12 +
 * 32 = 44 in from the right edge. The right padding of the identity row keeps long names from
 * running under it, so the two must be changed together. The button is drawn first, and its zIndex
 * keeps it above the rows that follow.
 */
const styles = StyleSheet.create({
  refresh: { position: 'absolute', top: 12, right: 12, width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingRight: 36 },
  names: { flex: 1 },
  name: { fontSize: 20, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 4 },
  handle: { fontSize: 14 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8 },
  chipText: { fontSize: 11, fontWeight: '700', letterSpacing: 0.5 },
  storageLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  storageText: { fontSize: 14, fontWeight: '600' },
});

/*
 * Displays the app password in one of three ways, as a loader, as plain text or as a mask, and
 * offers the actions that fit. It is fully controlled: the flags and the password come in as
 * props, and each press goes out through a callback. The eye asks the parent to show or hide, the
 * copy button appears with the visible password, and the generate button stands in while there is
 * no password yet.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { PulseLoader } from '@/components/ui/PulseLoader';
import type { ThemePalette } from '@/utils/themes';
import { PASSWORD_MASK } from '@/utils/webdavRules';

import { DIAGONAL, GREEN, MONOSPACE, passwordGradient, tint, webdavStyles } from './webdavLook';

export interface AppPasswordCardProps {
  /**
   * Affects just the generate button; the mask is drawn whether or not a password exists.
   */
  hasToken: boolean;
  /**
   * Switches the field from mask to text, changes the eye's icon and spoken label, and mounts the
   * copy button.
   */
  isTokenVisible: boolean;
  /**
   * Takes precedence over isTokenVisible in the field, so the loader shows even for a visible
   * password. It also disables the eye and the generate button, which keeps a second request from
   * starting there.
   */
  isTokenBusy: boolean;
  /**
   * A null while visible is drawn as an empty field.
   */
  appPassword: string | null;
  /**
   * The card runs no timer, so the parent has to set this back for the button to read COPY again.
   */
  isCopied: boolean;
  /**
   * Called for hiding as well as for showing; the parent tells the two apart by its own
   * isTokenVisible.
   */
  onReveal: () => void;
  onCopy: () => void;
  onGenerate: () => void;
  theme: ThemePalette;
}

/** The app password's field with its eye, its COPY while shown, and the first password's button. */
export function AppPasswordCard({
  hasToken,
  isTokenVisible,
  isTokenBusy,
  appPassword,
  isCopied,
  onReveal,
  onCopy,
  onGenerate,
  theme,
}: AppPasswordCardProps) {
  // With no password and nothing visible, the user sees the mask and the generate button. Once
  // isTokenVisible turns true, the generate button goes and the copy button fades in, even if
  // hasToken has not caught up yet. With a password that is hidden, neither of the two is shown.
  return (
    <View style={[webdavStyles.card, styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
      <View style={styles.passwordRow}>
        <View style={[styles.field, { backgroundColor: theme.inputBg, borderColor: theme.border }]}>
          {isTokenBusy ? (
            <PulseLoader size={24} color={theme.primary} />
          ) : isTokenVisible ? (
            <Text style={[styles.password, { color: theme.text }]} numberOfLines={1} selectable>
              {appPassword ?? ''}
            </Text>
          ) : (
            // Narrow windows cut the mask short; its bullets stand for no length, so no ellipsis.
            <Text style={[styles.mask, { color: theme.textTertiary }]} numberOfLines={1} ellipsizeMode="clip">
              {PASSWORD_MASK}
            </Text>
          )}
        </View>
        <Pressable
          onPress={onReveal}
          disabled={isTokenBusy}
          accessibilityRole="button"
          accessibilityLabel={isTokenVisible ? 'Hide app password' : 'Show app password'}
          accessibilityState={{ disabled: isTokenBusy }}
          style={({ pressed }) => [pressed && styles.pressed, isTokenBusy && styles.waiting]}
        >
          <LinearGradient colors={passwordGradient(theme)} {...DIAGONAL} style={styles.eye}>
            <Ionicons name={isTokenVisible ? 'eye-off' : 'eye'} size={20} color="#ffffff" />
          </LinearGradient>
        </Pressable>
      </View>
      {isTokenVisible ? (
        <Animated.View entering={FadeIn}>
          <Pressable
            onPress={onCopy}
            accessibilityRole="button"
            style={[styles.copy, { backgroundColor: isCopied ? tint(GREEN) : tint(theme.primary, '18') }]}
          >
            <Ionicons name={isCopied ? 'checkmark' : 'clipboard-outline'} size={16} color={isCopied ? GREEN : theme.primary} />
            <Text style={[styles.copyText, { color: isCopied ? GREEN : theme.primary }]}>{isCopied ? 'COPIED' : 'COPY'}</Text>
          </Pressable>
        </Animated.View>
      ) : null}
      {!hasToken && !isTokenVisible ? (
        <Pressable
          onPress={onGenerate}
          disabled={isTokenBusy}
          accessibilityRole="button"
          accessibilityState={{ disabled: isTokenBusy }}
          style={({ pressed }) => [pressed && styles.pressed, isTokenBusy && styles.waiting]}
        >
          <LinearGradient colors={passwordGradient(theme)} {...DIAGONAL} style={styles.generate}>
            <Ionicons name="key" size={18} color="#ffffff" />
            <Text style={styles.generateText}>Generate App Password</Text>
          </LinearGradient>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The field has a fixed height of 48, equal to the eye's, so swapping loader, text and mask does
 * not move the row. It centres its content for the loader's sake; password and mask stretch to the
 * full width instead, which makes them start at the left and gives the one-line cut a width to
 * work with.
 */
const styles = StyleSheet.create({
  card: { padding: 14, gap: 12 },
  passwordRow: { flexDirection: 'row', gap: 10 },
  field: { flex: 1, height: 48, borderRadius: 12, borderWidth: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 14 },
  password: { fontFamily: MONOSPACE, fontSize: 11, letterSpacing: 0.5, alignSelf: 'stretch' },
  mask: { fontFamily: MONOSPACE, fontSize: 14, letterSpacing: 4, alignSelf: 'stretch' },
  eye: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  waiting: { opacity: 0.5 },
  copy: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, height: 42, borderRadius: 12 },
  copyText: { fontFamily: MONOSPACE, fontSize: 12, fontWeight: '600', letterSpacing: 1.5 },
  generate: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, height: 54, borderRadius: 14 },
  generateText: { color: '#ffffff', fontSize: 15, fontWeight: 'bold' },
});

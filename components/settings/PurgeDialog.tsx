/*
 * Draws the two-step dialog that guards the wiping of the account's data. All state and all
 * requests belong to `purge`: its step picks the body, its texts fill the inputs, and its busy
 * flag locks the controls while a request runs. The first body collects the password and asks for
 * a code; the second collects the code and confirms, or leads back to the first. The small
 * components above the dialog give both steps the same notice box, field and button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { FadeOverlay } from '@/components/ui/FadeOverlay';
import { PulseLoader } from '@/components/ui/PulseLoader';
import type { ThemePalette } from '@/utils/themes';

import { CARD_OVERLAY_MOTION } from './overlayMotion';
import { DANGER_RED, type SettingsStyles } from './settingsStyles';
import type { PurgeState } from './usePurge';

export interface PurgeDialogProps {
  purge: PurgeState;
  theme: ThemePalette;
  s: SettingsStyles;
}

/**
 * The darker gradient stops. The first step's button runs from `DANGER_RED` to this one, the final
 * button from this one to the next, so the irreversible action looks heavier.
 */
const DEEP_RED = '#B91C1C';
const DEEPER_RED = '#7F1D1D';
/**
 * Taken from the icon component's own `name` prop, so a misspelt icon name fails to compile.
 */
type Glyph = ComponentProps<typeof Ionicons>['name'];

/**
 * The suffixes on the red are hex alpha values: `12` is 18/255, about 7%, for the fill, and `40`
 * is 64/255, about 25%, for the border. They rely on `DANGER_RED` being a six-digit hex colour.
 */
function InfoBox({ icon, text, theme }: { icon: Glyph; text: string; theme: ThemePalette }) {
  return (
    <View style={[styles.info, { backgroundColor: `${DANGER_RED}12`, borderColor: `${DANGER_RED}40` }]}>
      <Ionicons name={icon} size={18} color={DANGER_RED} />
      <Text style={[styles.infoText, { color: theme.text }]}>{text}</Text>
    </View>
  );
}

interface ActionProps {
  label: string;
  /**
   * A pair, because the gradient has exactly a start and an end colour.
   */
  colors: readonly [string, string];
  onPress: () => void;
  busy: boolean;
}

/**
 * Disabled while busy, so a second tap can't send the same request again. The label is set on the
 * Pressable as well, because the loader replaces the text and a screen reader would otherwise find
 * no name.
 */
function PrimaryAction({ label, colors, onPress, busy }: ActionProps) {
  return (
    <Pressable onPress={onPress} disabled={busy} accessibilityRole="button" accessibilityLabel={label} accessibilityState={{ disabled: busy }}>
      <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.action}>
        {busy ? <PulseLoader size={30} color="#ffffff" /> : <Text style={styles.actionText}>{label}</Text>}
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Accepts everything a TextInput does. The field spreads those props first and then sets
 * `autoFocus` and the placeholder colour, so a caller can't override these two. The caller's style
 * lands between the base style and the theme's text colour: it can change the size or spacing, but
 * not the colour.
 */
type StepFieldProps = TextInputProps & { label: string; icon: Glyph; theme: ThemePalette; s: SettingsStyles };

/** A step's one field, under its label, focused when the step shows. */
function StepField({ label, icon, theme, s, style, ...input }: StepFieldProps) {
  return (
    <>
      <Text style={[styles.label, s.muted]}>{label}</Text>
      <View style={[styles.field, { backgroundColor: theme.inputBg, borderColor: theme.border }]}>
        <Ionicons name={icon} size={18} color={theme.textSecondary} />
        <TextInput {...input} autoFocus placeholderTextColor={`${theme.textSecondary}80`} style={[styles.input, style, { color: theme.text }]} />
      </View>
    </>
  );
}

/** The two steps of wiping the drive: the password, for an e-mailed code, then the code. */
export function PurgeDialog({ purge, theme, s }: PurgeDialogProps) {
  const { isPurgeOpen, purgeStep, isPurging } = purge;
  // Ignores the call while a request runs, so the dialog stays up until the outcome is known. The
  // backdrop, the system back button and the cross all use it. The cross is disabled too, but for
  // the other two this check is the only lock set here.
  const close = () => {
    if (!isPurging) purge.closePurge();
  };
  // The two bodies have different keys, so a change of step unmounts one and mounts the other.
  // That is what plays the fades and lets the new field take focus, since `autoFocus` acts on
  // mount. Any step other than `'password'` draws the code body. There the input stops at six
  // characters, and a press on the button calls `confirmPurge` whatever has been typed so far. The
  // way back is locked during a request, like the other controls.
  return (
    <FadeOverlay
      visible={isPurgeOpen}
      motion={CARD_OVERLAY_MOTION}
      onBackdropPress={close}
      onBackButton={close}
      backdropColor="rgba(0,0,0,0.4)"
      blurIntensity={10}
      backdropLabel="Close Security Verification"
      margin={24}
      cardStyle={[s.overlayCard, styles.card]}
    >
      <View style={styles.head}>
        <LinearGradient colors={[DANGER_RED, DEEP_RED]} style={styles.shield}>
          <Ionicons name="shield-half-outline" size={24} color="#ffffff" />
        </LinearGradient>
        <View style={s.rowTexts}>
          <Text style={s.overlayTitle}>Security Verification</Text>
          <Text style={[styles.subtitle, s.muted]}>{purgeStep === 'password' ? 'Step 1 of 2: Confirm Password' : 'Step 2 of 2: Email OTP'}</Text>
        </View>
        <Pressable
          onPress={close}
          disabled={isPurging}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="Close"
          accessibilityState={{ disabled: isPurging }}
        >
          <Ionicons name="close" size={24} color={theme.textSecondary} />
        </Pressable>
      </View>

      {purgeStep === 'password' ? (
        <Animated.View key="password" entering={FadeIn.delay(100)} exiting={FadeOut.duration(200)} style={styles.body}>
          <InfoBox icon="lock-closed" text="Please re-verify your password to request a secure deletion code." theme={theme} />
          <StepField
            label="Password"
            icon="lock-closed-outline"
            theme={theme}
            s={s}
            value={purge.purgePassword}
            onChangeText={purge.setPurgePassword}
            placeholder="Your Account Password"
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
          />
          <PrimaryAction label="Request Purge Code" colors={[DANGER_RED, DEEP_RED]} onPress={purge.requestPurgeCode} busy={isPurging} />
        </Animated.View>
      ) : (
        <Animated.View key="code" entering={FadeIn.delay(100)} exiting={FadeOut.duration(200)} style={styles.body}>
          <InfoBox icon="notifications" text="Enter the 6-digit verification code sent to your email." theme={theme} />
          <StepField
            label="Verification Code"
            icon="shield-outline"
            theme={theme}
            s={s}
            value={purge.purgeCode}
            onChangeText={purge.setPurgeCode}
            placeholder="······"
            keyboardType="number-pad"
            maxLength={6}
            style={styles.code}
          />
          <View style={styles.warning}>
            <Ionicons name="information-circle" size={18} color="#ffffff" />
            <Text style={styles.warningText}>
              FINAL WARNING: This action is irreversible. All your files, shares, and settings will be permanently wiped.
            </Text>
          </View>
          <PrimaryAction label="PURGE EVERYTHING" colors={[DEEP_RED, DEEPER_RED]} onPress={purge.confirmPurge} busy={isPurging} />
          <Pressable onPress={purge.backToPassword} disabled={isPurging} accessibilityRole="button" style={isPurging ? s.disabled : null}>
            <Text style={[styles.back, s.muted]}>Change Password or Go Back</Text>
          </Pressable>
        </Animated.View>
      )}
    </FadeOverlay>
  );
}

/**
 * `code` is passed as the field's extra style and so wins over `input`: the digits are drawn at 18
 * instead of 15 and spaced apart. `warning` aligns to the top so that its icon stays beside the
 * first line when the text wraps, whereas `info` centres its icon.
 */
const styles = StyleSheet.create({
  card: { padding: 20, gap: 16 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  shield: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  subtitle: { fontSize: 13, marginTop: 2 },
  body: { gap: 12 },
  info: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 12, borderWidth: 1 },
  infoText: { flex: 1, fontSize: 13, lineHeight: 18 },
  label: { fontSize: 13, fontWeight: '600' },
  field: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 12, paddingHorizontal: 12 },
  input: { flex: 1, paddingVertical: 12, fontSize: 15 },
  code: { fontSize: 18, fontWeight: '700', letterSpacing: 8 },
  warning: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, padding: 12, borderRadius: 12, backgroundColor: DANGER_RED },
  warningText: { flex: 1, color: '#ffffff', fontSize: 12, fontWeight: '600', lineHeight: 17 },
  action: { alignItems: 'center', justifyContent: 'center', borderRadius: 14, paddingVertical: 14, minHeight: 52 },
  actionText: { color: '#ffffff', fontSize: 15, fontWeight: '800', letterSpacing: 0.5 },
  back: { textAlign: 'center', fontSize: 13, paddingVertical: 6 },
});

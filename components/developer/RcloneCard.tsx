/*
 * Draws the card for the rclone configuration: two half-width buttons for copying and saving, a
 * button that opens or closes the preview, and the preview itself. All state lives in the parent,
 * which passes flags down and gets presses back through three callbacks. The preview lines come in
 * ready made and go straight to RclonePreview, apart from the copy and save actions.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PulseLoader } from '@/components/ui/PulseLoader';
import type { ThemePalette } from '@/utils/themes';
import type { PreviewToken } from '@/utils/webdavRules';

import { RclonePreview } from './RclonePreview';
import { GREEN, MONOSPACE, webdavStyles } from './webdavLook';

export interface RcloneCardProps {
  /**
   * Changes the icon, label and colour of the copy button, and nothing else on the card.
   */
  isCopied: boolean;
  /**
   * Blocks only the view button and puts a loader in it; copy and save can still be pressed
   * meanwhile.
   */
  isTokenBusy: boolean;
  /**
   * Decides both the wording of the view button and whether the preview is mounted at all.
   */
  isTokenVisible: boolean;
  /**
   * Outer array for lines, inner array for the coloured pieces of each line.
   */
  preview: PreviewToken[][];
  onCopyConfig: () => void;
  onSave: () => void;
  onToggleConfig: () => void;
  theme: ThemePalette;
}

/**
 * One half of the top row. flex 1 gives both halves the same width, so the rule stays in the
 * middle even when COPY CONFIG becomes COPIED.
 */
function HalfButton({ icon, label, colour, onPress }: { icon: ComponentProps<typeof Ionicons>['name']; label: string; colour: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={({ pressed }) => [styles.half, pressed && styles.pressed]}>
      <Ionicons name={icon} size={16} color={colour} />
      <Text style={[styles.actionText, { color: colour }]}>{label}</Text>
    </Pressable>
  );
}

/** The rclone configuration: copied or saved as the service writes it, previewed as the phone builds it. */
export function RcloneCard({ isCopied, isTokenBusy, isTokenVisible, preview, onCopyConfig, onSave, onToggleConfig, theme }: RcloneCardProps) {
  // The disabled state is given twice: disabled stops the press, and accessibilityState tells
  // screen readers about it. The preview depends on isTokenVisible alone, so one that is already
  // open stays on screen while the token is busy.
  return (
    <View style={[webdavStyles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
      <View style={[styles.actions, { borderBottomColor: theme.border }]}>
        <HalfButton
          icon={isCopied ? 'checkmark' : 'clipboard-outline'}
          label={isCopied ? 'COPIED' : 'COPY CONFIG'}
          colour={isCopied ? GREEN : theme.textTertiary}
          onPress={onCopyConfig}
        />
        <View style={[styles.rule, { backgroundColor: theme.border }]} />
        <HalfButton icon="download-outline" label="SAVE FILE" colour={theme.textTertiary} onPress={onSave} />
      </View>
      <Pressable
        onPress={onToggleConfig}
        disabled={isTokenBusy}
        accessibilityRole="button"
        accessibilityState={{ disabled: isTokenBusy }}
        style={({ pressed }) => [styles.view, pressed && styles.pressed]}
      >
        {isTokenBusy ? (
          <PulseLoader size={20} color={theme.primary} />
        ) : (
          <>
            <Ionicons name="terminal-outline" size={16} color={theme.primary} />
            <Text style={[styles.actionText, { color: theme.primary }]}>{isTokenVisible ? 'HIDE CONFIG' : 'VIEW CONFIG'}</Text>
          </>
        )}
      </Pressable>
      {isTokenVisible ? <RclonePreview lines={preview} theme={theme} /> : null}
    </View>
  );
}

/**
 * view has a fixed height of 48, so swapping its label for the loader of 20 doesn't make the card
 * jump.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', borderBottomWidth: 1 },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 14 },
  rule: { width: 1 },
  view: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, height: 48 },
  pressed: { opacity: 0.6 },
  actionText: { fontFamily: MONOSPACE, fontSize: 11, fontWeight: '600', letterSpacing: 1.5 },
});

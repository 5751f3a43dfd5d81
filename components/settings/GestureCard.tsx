/*
 * Previews the two chosen swipe actions as coloured squares around a dummy file card, with one row
 * per side to change them. The preview takes no presses; only the rows do, and each calls its own
 * callback. Both parts are drawn from the same two options, so a new choice passed in by the
 * caller changes square and row together.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SwipeActionOption } from '@/utils/swipeActions';
import type { ThemePalette } from '@/utils/themes';

import { RowChevron } from './SettingsRow';
import type { SettingsStyles } from './settingsStyles';

export interface GestureCardProps {
  /** What a pull to the left uncovers, on the card's right. */
  right: SwipeActionOption;
  left: SwipeActionOption;
  /**
   * Asks the caller to open a chooser for this side; the card itself neither opens one nor stores
   * the choice.
   */
  onChooseRight: () => void;
  onChooseLeft: () => void;
  theme: ThemePalette;
  s: SettingsStyles;
}

/**
 * The icon is fixed white, so an action's colour has to be dark enough to show it. The square has
 * no text of its own, and the spoken label names the action instead.
 */
function ActionSquare({ action }: { action: SwipeActionOption }) {
  return (
    <View style={[styles.square, { backgroundColor: action.color }]} accessibilityLabel={`${action.label} action`}>
      <MaterialCommunityIcons name={action.icon} size={20} color="#ffffff" />
    </View>
  );
}

interface SelectorProps {
  caption: string;
  action: SwipeActionOption;
  onPress: () => void;
  theme: ThemePalette;
  s: SettingsStyles;
}

/**
 * The spoken label joins both lines, the caption and then the action, so the row is understood
 * without its layout. The capitals of the caption come from the style alone; the label keeps the
 * caption as passed in.
 */
function Selector({ caption, action, onPress, theme, s }: SelectorProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={`${caption}: ${action.label}`} style={styles.selector}>
      <View style={s.rowTexts}>
        <Text style={[styles.caption, s.muted]}>{caption}</Text>
        <Text style={[styles.value, s.text]}>{action.label}</Text>
      </View>
      <RowChevron color={theme.textSecondary} />
    </Pressable>
  );
}

/** The swipe actions in force: a file card between the panels its two swipes uncover, and their choosers. */
export function GestureCard({ right, left, onChooseRight, onChooseLeft, theme, s }: GestureCardProps) {
  return (
    <View style={s.card}>
      <View style={styles.preview}>
        <ActionSquare action={right} />
        <View style={[styles.dummy, { backgroundColor: theme.backgroundSecondary, borderColor: theme.border }]}>
          <View style={[styles.line, styles.shortLine, { backgroundColor: theme.textSecondary }]} />
          <View style={[styles.line, styles.longLine, { backgroundColor: theme.textSecondary }]} />
        </View>
        <ActionSquare action={left} />
      </View>
      <View style={s.divider} />
      <Selector caption="Right Swipe (Pull Left)" action={right} onPress={onChooseRight} theme={theme} s={s} />
      <Selector caption="Left Swipe (Pull Right)" action={left} onPress={onChooseLeft} theme={theme} s={s} />
    </View>
  );
}

/**
 * The dummy's two bars stand in for a name and a detail line. Of its width of 140, padding and
 * border leave 110, so the bars are about 60 and 94 long. The whole preview needs 40 + 12 + 140 +
 * 12 + 40 = 244 across, which sets the narrowest card it fits.
 */
const styles = StyleSheet.create({
  preview: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  square: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  dummy: { width: 140, height: 60, borderRadius: 12, borderWidth: 1, justifyContent: 'center', paddingHorizontal: 14, gap: 8 },
  line: { height: 6, borderRadius: 3 },
  shortLine: { width: '55%', opacity: 0.6 },
  longLine: { width: '85%', opacity: 0.3 },
  selector: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  caption: { fontSize: 11, fontWeight: '700', letterSpacing: 1, textTransform: 'uppercase' },
  value: { fontSize: 16, fontWeight: '600', marginTop: 2 },
});

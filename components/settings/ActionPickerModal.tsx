/*
 * Shows a titled list of swipe actions over a dimmed page and marks the one in force. Pressing a
 * row reports its id through onSelect and does nothing else, so the caller has to store the choice
 * and close the picker. The mark follows currentAction, not the press, and moves only once the
 * caller passes a new value.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FadeOverlay } from '@/components/ui/FadeOverlay';
import type { SwipeAction } from '@/services/preferencesService';
import type { SwipeActionOption } from '@/utils/swipeActions';
import type { ThemePalette } from '@/utils/themes';

import { CARD_OVERLAY_MOTION } from './overlayMotion';
import type { SettingsStyles } from './settingsStyles';

export interface ActionPickerModalProps {
  visible: boolean;
  title: string;
  /**
   * Drawn in the order given. The ids serve as React keys and as the values reported back, so they
   * must be unique.
   */
  actions: readonly SwipeActionOption[];
  /** The action chosen now; a stored text outside the list marks no row. */
  currentAction: SwipeAction;
  /**
   * Also called when the row already in force is pressed, so the caller must cope with an
   * unchanged id.
   */
  onSelect: (id: SwipeAction) => void;
  onClose: () => void;
  theme: ThemePalette;
  s: SettingsStyles;
}

/** The chooser of what one swipe side runs. Only its cross and its backdrop close it. */
export function ActionPickerModal({ visible, title, actions, currentAction, onSelect, onClose, theme, s }: ActionPickerModalProps) {
  return (
    <FadeOverlay
      visible={visible}
      motion={CARD_OVERLAY_MOTION}
      onBackdropPress={onClose}
      backdropColor="rgba(0,0,0,0.6)"
      backdropLabel="Close picker"
      margin={24}
      cardStyle={s.overlayCard}
    >
      <View style={s.overlayHead}>
        <Text style={s.overlayTitle}>{title}</Text>
        <Pressable onPress={onClose} hitSlop={10} accessibilityRole="button" accessibilityLabel="Close">
          <Ionicons name="close" size={24} color={theme.textSecondary} />
        </Pressable>
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent} showsVerticalScrollIndicator={false}>
        {actions.map((action) => {
          // Drives all the marks of a row together: the tint, the label's colour, the extra line,
          // the tick and the selected state for screen readers. The tint appends 18 to the primary
          // colour, 24 of 255 or about 9 percent, which requires a six-digit hex colour.
          const current = action.id === currentAction;
          return (
            <Pressable
              key={action.id}
              onPress={() => onSelect(action.id)}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              aria-selected={current}
              style={[styles.option, current ? { backgroundColor: `${theme.primary}18` } : null]}
            >
              <View style={[styles.optionGlyph, { backgroundColor: `${action.color}20` }]}>
                <MaterialCommunityIcons name={action.icon} size={20} color={action.color} />
              </View>
              <View style={styles.optionTexts}>
                <Text style={[styles.optionLabel, { color: current ? theme.primary : theme.text }]}>{action.label}</Text>
                {current ? <Text style={[styles.currentLine, { color: theme.primary }]}>Currently active</Text> : null}
              </View>
              {current ? <Ionicons name="checkmark-circle" size={22} color={theme.primary} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </FadeOverlay>
  );
}

/**
 * A row is about 60 high, the glyph of 36 plus 12 of padding above and below. Six rows need 6 × 60
 * + 5 × 4 + 16 = 396 and fit under the limit of 450; seven need 460, and the list scrolls.
 */
const styles = StyleSheet.create({
  list: { maxHeight: 450 },
  listContent: { paddingHorizontal: 12, paddingBottom: 16, gap: 4 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 12, borderRadius: 14 },
  optionGlyph: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  optionTexts: { flex: 1 },
  optionLabel: { fontSize: 16, fontWeight: '600' },
  currentLine: { fontSize: 12, marginTop: 2, opacity: 0.8 },
});

/*
 * Draws a bottom sheet with one control for the sort order, a row for each sortable field and an
 * Apply button. What is lit comes entirely from `currentField` and `currentOrder`: a press calls a
 * handler, the parent changes its sort, and the new props move the highlight. Field and order
 * presses leave the sheet open; Apply and the close button both just call `onClose`. The parent
 * should keep the component mounted and turn `isVisible` off, since unmounting it would cut the
 * closing animation short.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Easing } from 'react-native-reanimated';

import { BottomSheet, type SheetMotion } from '@/components/ui/BottomSheet';
import { SheetCloseButton } from '@/components/ui/SheetCloseButton';
import type { SortField, SortOrder } from '@/utils/sortTypes';
import type { ThemePalette } from '@/utils/themes';

import { SORT_FIELD_ROWS } from './sortFields';

export interface SortSheetProps {
  isVisible: boolean;
  onClose: () => void;
  currentField: SortField;
  currentOrder: SortOrder;
  /**
   * Also called when the pressed row is already the current field; what that means is for the
   * parent's sort rules to settle.
   */
  onSelectField: (field: SortField) => void;
  /**
   * Takes no target order because the whole control is one toggle: pressing the half that is
   * already lit flips the order too.
   */
  onToggleOrder: () => void;
  theme: ThemePalette;
}

/**
 * `Easing.out(Easing.back(0.6))` carries the panel slightly past its resting place before it
 * settles. Fade and slide last equally long in each direction, so backdrop and panel finish
 * together. The tests count on the 250 ms exit, so a change here needs one there.
 */
const MOTION: SheetMotion = {
  fadeInMs: 300,
  slideInMs: 300,
  slideInEasing: Easing.out(Easing.back(0.6)),
  fadeOutMs: 250,
  slideOutMs: 250,
};
/**
 * Measured once when the module loads, so a later rotation or window resize does not change it. A
 * window 800 points high caps the panel at 640, and the rows scroll inside it.
 */
const MAX_HEIGHT = Dimensions.get('window').height * 0.8;

/**
 * Drawn left to right in this order. The labels are also what the tests look up.
 */
const ORDER_HALVES: readonly { order: SortOrder; label: string; glyph: 'arrow-up' | 'arrow-down' }[] = [
  { order: 'asc', label: 'Ascending', glyph: 'arrow-up' },
  { order: 'desc', label: 'Descending', glyph: 'arrow-down' },
];

/**
 * Picks the field and flips the order of a drive listing. It holds no choice of its own: each
 * press reaches the screen at once, which re-sorts behind the open sheet.
 */
export function SortSheet({ isVisible, onClose, currentField, currentOrder, onSelectField, onToggleOrder, theme }: SortSheetProps) {
  // The rows stay drawn while the sheet slides out; a press then belongs to a sheet that is going.
  const whileShown = (action: () => void) => () => {
    // `isVisible` is the value from the render that made this handler, so the first render with it
    // off disarms the wrapped presses. Calling `action()` bare also drops the press event, which
    // is why `onClose` and `onToggleOrder` receive no arguments.
    if (isVisible) action();
  };

  // `BottomSheet` gets `onClose` directly, without the `whileShown` wrapper; the wrapper covers
  // just the buttons drawn here.
  return (
    <BottomSheet
      visible={isVisible}
      onClose={onClose}
      motion={MOTION}
      backdropColor="rgba(0,0,0,0.5)"
      panelStyle={[styles.panel, { backgroundColor: theme.card }]}
    >
      <View style={styles.header}>
        <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
          Sort By
        </Text>
        <SheetCloseButton onPress={whileShown(onClose)} theme={theme} />
      </View>
      <ScrollView bounces={false} contentContainerStyle={styles.content}>
        <Text style={[styles.section, { color: theme.textTertiary }]}>Order</Text>
        <Pressable
          onPress={whileShown(onToggleOrder)}
          accessibilityRole="button"
          accessibilityLabel={`Order: ${currentOrder === 'asc' ? 'Ascending' : 'Descending'}`}
          accessibilityHint="Flips the order"
          style={[styles.orderControl, { borderColor: theme.border, backgroundColor: theme.backgroundSecondary }]}
        >
          {ORDER_HALVES.map(({ order, label, glyph }) => {
            // Exactly one half matches. With 'asc', Ascending gets white text on the primary
            // colour and Descending keeps the secondary text colour. The halves are plain views
            // inside one Pressable, so neither has a press handler of its own.
            const active = order === currentOrder;
            const color = active ? '#FFFFFF' : theme.textSecondary;
            return (
              <View key={order} style={[styles.orderHalf, active && { backgroundColor: theme.primary }]}>
                <MaterialCommunityIcons name={glyph} size={16} color={color} />
                <Text style={[styles.orderText, { color }]}>{label}</Text>
              </View>
            );
          })}
        </Pressable>
        <Text style={[styles.section, { color: theme.textTertiary }]}>Field</Text>
        {SORT_FIELD_ROWS.map(({ field, label, glyph }) => {
          // With `currentField` 'size', the Size row gets primary text and icon, bold type, a
          // check mark and a background of the primary colour at about 8% opacity (hex alpha
          // `15`). The others use the normal text colour with a dimmer icon.
          const active = field === currentField;
          const color = active ? theme.primary : theme.text;
          return (
            <Pressable
              key={field}
              onPress={whileShown(() => onSelectField(field))}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected: active }}
              style={[styles.fieldRow, active && { backgroundColor: `${theme.primary}15` }]}
            >
              <MaterialCommunityIcons name={glyph} size={20} color={active ? theme.primary : theme.textSecondary} />
              <Text style={[styles.fieldText, { color }, active && styles.activeText]}>{label}</Text>
              {active && <MaterialCommunityIcons name="check" size={20} color={theme.primary} testID="sort-field-check" />}
            </Pressable>
          );
        })}
      </ScrollView>
      <Pressable
        onPress={whileShown(onClose)}
        accessibilityRole="button"
        accessibilityLabel="Apply"
        style={[styles.apply, { backgroundColor: theme.primary }]}
      >
        <Text style={styles.applyText}>Apply</Text>
      </Pressable>
    </BottomSheet>
  );
}

/**
 * `flex: 1` gives the two order halves equal widths and, on a field's label, pushes the check mark
 * to the row's far edge.
 */
const styles = StyleSheet.create({
  panel: {
    maxHeight: MAX_HEIGHT,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 28,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { fontSize: 18, fontWeight: '700' },
  content: { paddingBottom: 16 },
  section: { fontSize: 12, fontWeight: '700', letterSpacing: 1, textTransform: 'uppercase', marginTop: 16, marginBottom: 8 },
  orderControl: { flexDirection: 'row', borderWidth: 1, borderRadius: 12, padding: 4, gap: 4 },
  orderHalf: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderRadius: 9, paddingVertical: 10 },
  orderText: { fontSize: 14, fontWeight: '600' },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 12 },
  fieldText: { flex: 1, fontSize: 15 },
  activeText: { fontWeight: '700' },
  apply: { borderRadius: 14, alignItems: 'center', paddingVertical: 14 },
  applyText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});

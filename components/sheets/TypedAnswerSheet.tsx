/*
 * Wraps the caller's input in a bottom sheet with a SheetHeader on top. The keyboard's height
 * becomes the panel's bottom padding, so the content moves up as the keyboard opens.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { BottomSheet } from '@/components/ui/BottomSheet';
import { useKeyboardHeight } from '@/components/ui/useKeyboardHeight';
import type { ThemePalette } from '@/utils/themes';

import { SheetHeader, type SheetGlyph } from './SheetHeader';
import { RISE_MOTION, SHEET_BACKDROP } from './sheetRise';

/**
 * Space kept below the content: a keyboard height of 300 gives a padding of 324, and a closed
 * keyboard gives 24.
 */
const BOTTOM_GAP = 24;

interface TypedAnswerSheetProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Goes straight to BottomSheet, while onClose is also wired to the header's close button.
   */
  onClosed?: () => void;
  icon: SheetGlyph;
  title: string;
  theme: ThemePalette;
  children: ReactNode;
}

/** A sheet that asks for something typed: it rises with its header, and its panel stays above the keyboard. */
export function TypedAnswerSheet({ visible, onClose, onClosed, icon, title, theme, children }: TypedAnswerSheetProps) {
  const keyboardHeight = useKeyboardHeight();
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      motion={RISE_MOTION}
      backdropColor={SHEET_BACKDROP}
      onClosed={onClosed}
      panelStyle={[styles.panel, { backgroundColor: theme.card, paddingBottom: keyboardHeight > 0 ? keyboardHeight + BOTTOM_GAP : BOTTOM_GAP }]}
    >
      <SheetHeader icon={icon} title={title} theme={theme} onClose={onClose} />
      {children}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingTop: 20, paddingHorizontal: 20 },
});

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { PulseLoader } from '@/components/ui/PulseLoader';

export interface PayButtonProps {
  label: string;
  icon: ReactNode;
  color: string;
  textColor: string;
  busy: boolean;
  disabled: boolean;
  /** Drawn faint: the rail is closed or the plan is already held. */
  dimmed: boolean;
  onPress: () => void;
}

/** The submit button of a payment block; while its request runs it shows the loader in place of its text. */
export function PayButton({ label, icon, color, textColor, busy, disabled, dimmed, onPress }: PayButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled || busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled || busy, busy }}
      style={[styles.button, { backgroundColor: color }, dimmed && styles.dimmed]}
    >
      {busy ? (
        <PulseLoader size={26} color={textColor} />
      ) : (
        <>
          <Text style={[styles.text, { color: textColor }]}>{label}</Text>
          {icon}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, borderRadius: 16, height: 56, marginTop: 18 },
  text: { fontSize: 16, fontWeight: '800' },
  dimmed: { opacity: 0.4 },
});

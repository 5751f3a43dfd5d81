import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ComponentProps, type ReactNode } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextInputProps, type TextStyle } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';

export interface LoginInputRowProps extends Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'autoFocus' | 'secureTextEntry' | 'keyboardType' | 'onSubmitEditing' | 'returnKeyType' | 'autoComplete' | 'textContentType'
> {
  icon: ComponentProps<typeof Ionicons>['name'];
  /** Drawn at the row's end, such as the show-password eye. */
  trailing?: ReactNode;
}

/** One field of the sign-in form: an icon, the text field and an optional button at its end. */
export function LoginInputRow({ icon, trailing, ...input }: LoginInputRowProps) {
  const { theme } = useTheme();
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.row, { backgroundColor: theme.inputBg, borderColor: focused ? theme.primary : theme.border }]}>
      <Ionicons name={icon} size={20} color={theme.textSecondary} style={styles.icon} />
      <TextInput
        {...input}
        style={[styles.input, WEB_NO_FOCUS_RING, { color: theme.text }]}
        placeholderTextColor={theme.textSecondary}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={input.placeholder}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {trailing}
    </View>
  );
}

// The row's border shows the focus. Browsers draw their own ring for an "auto" outline whatever
// its width, and React Native's style type has no "none" for it.
const WEB_NO_FOCUS_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

const styles = StyleSheet.create({
  row: { height: 56, borderRadius: 12, borderWidth: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginBottom: 14 },
  icon: { marginRight: 12 },
  input: { flex: 1, height: '100%', fontSize: 16 },
});

import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { SettingsStyles } from './settingsStyles';

export interface SettingsSectionProps {
  title: string;
  s: SettingsStyles;
  /** Stands at the right end of the title row. */
  accessory?: ReactNode;
  titleColor?: string;
  children: ReactNode;
}

/** One titled section of the settings page, its cards one under the other. */
export function SettingsSection({ title, s, accessory, titleColor, children }: SettingsSectionProps) {
  return (
    <View style={s.section}>
      <View style={s.sectionHead}>
        <Text style={[s.sectionTitle, titleColor ? { color: titleColor } : null]} accessibilityRole="header">
          {title}
        </Text>
        {accessory}
      </View>
      <View style={s.rows}>{children}</View>
    </View>
  );
}

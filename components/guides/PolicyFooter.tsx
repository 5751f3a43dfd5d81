/*
 * Draws the closing block of the policy from its props alone: a heading, a line of text, the
 * contact address and the rights notice. It reads neither the configuration nor the clock, so the
 * same props give the same footer.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Text, View } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

import { rightsNotice } from './policyLook';
import type { PrivacyPolicyStyles } from './privacyPolicyStyles';

export interface PolicyFooterProps {
  email: string;
  /**
   * A full year such as 2031, which `rightsNotice` works into its text. The caller reads it from
   * its clock, which lets a test fix the year.
   */
  year: number;
  theme: ThemePalette;
  /**
   * Built by the parent from the same theme as `theme`; the icons take their colour from `theme`,
   * the texts and boxes from here, so pass the two together.
   */
  s: PrivacyPolicyStyles;
}

/** Where to write with questions, and the rights notice. */
export function PolicyFooter({ email, year, theme, s }: PolicyFooterProps) {
  return (
    <View style={s.footer}>
      <View style={s.footerHeader}>
        <MaterialCommunityIcons name="email-outline" size={18} color={theme.primary} />
        <Text style={s.footerTitle}>Questions About This Policy?</Text>
      </View>
      <Text style={s.footerText}>
        If you have any questions or concerns about this Privacy Policy or our data practices, please contact us at:
      </Text>
      {/* Shown, not linked: the address is there to be read and copied by hand. */}
      <View style={s.emailPill}>
        <MaterialCommunityIcons name="email-outline" size={14} color={theme.primary} />
        <Text style={s.emailText}>{email}</Text>
      </View>
      <Text style={s.legal}>{rightsNotice(year)}</Text>
    </View>
  );
}

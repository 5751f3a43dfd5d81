/*
 * Serves the /privacy-policy route, reading no parameters before rendering PrivacyPolicyScreen.
 */
import { PrivacyPolicyScreen } from '@/components/guides/PrivacyPolicyScreen';

export default function PrivacyPolicy() {
  return <PrivacyPolicyScreen />;
}

import { NotBuiltScreen } from '@/components/ui/NotBuiltScreen';

export default function PrivacyPolicy() {
  return <NotBuiltScreen title="Privacy Policy" />;
}

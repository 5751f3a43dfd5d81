import { NotBuiltScreen } from '@/components/ui/NotBuiltScreen';

export default function Plans() {
  return <NotBuiltScreen title="Premium Upgrade" />;
}

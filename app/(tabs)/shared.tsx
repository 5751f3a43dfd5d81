import { NotBuiltScreen } from '@/components/ui/NotBuiltScreen';

export default function Shared() {
  return <NotBuiltScreen title="Shared" />;
}

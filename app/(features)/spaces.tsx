import { NotBuiltScreen } from '@/components/ui/NotBuiltScreen';

export default function Spaces() {
  return <NotBuiltScreen title="Spaces" />;
}

import { NotBuiltScreen } from '@/components/ui/NotBuiltScreen';

export default function Recent() {
  return <NotBuiltScreen title="Recent" />;
}

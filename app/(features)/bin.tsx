import { NotBuiltScreen } from '@/components/ui/NotBuiltScreen';

export default function Bin() {
  return <NotBuiltScreen title="Trash Bin" />;
}

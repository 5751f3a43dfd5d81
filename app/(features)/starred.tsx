import { NotBuiltScreen } from '@/components/ui/NotBuiltScreen';

export default function Starred() {
  return <NotBuiltScreen title="Starred Items" />;
}

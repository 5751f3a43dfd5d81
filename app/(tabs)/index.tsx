import { NotBuiltScreen } from '@/components/ui/NotBuiltScreen';

export default function MyVaviz() {
  return <NotBuiltScreen title="My Vaviz" />;
}

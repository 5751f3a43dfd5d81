import { NotBuiltScreen } from '@/components/ui/NotBuiltScreen';

export default function Learning() {
  return <NotBuiltScreen title="Learning Center" />;
}

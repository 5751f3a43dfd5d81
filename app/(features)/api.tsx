import { NotBuiltScreen } from '@/components/ui/NotBuiltScreen';

export default function ApiReference() {
  return <NotBuiltScreen title="API" />;
}

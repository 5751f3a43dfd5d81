/*
 * Serves the /bin route, leaving all its content to BinScreen.
 */
import { BinScreen } from '@/components/bin/BinScreen';

export default function Bin() {
  return <BinScreen />;
}

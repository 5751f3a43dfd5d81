/*
 * Serves the /starred route, leaving what is listed to StarredScreen.
 */
import { StarredScreen } from '@/components/starred/StarredScreen';

export default function Starred() {
  return <StarredScreen />;
}

/*
 * Serves the /plans route, with all state left to PlansScreen.
 */
import { PlansScreen } from '@/components/plans/PlansScreen';

export default function Plans() {
  return <PlansScreen />;
}

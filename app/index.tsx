/*
 * Renders StartScreen at the app's root route, without any props.
 */
import { StartScreen } from '@/components/shell/StartScreen';

export default function Index() {
  return <StartScreen />;
}

/*
 * Serves the tab group's shared route, leaving its content to SharedScreen.
 */
import { SharedScreen } from '@/components/shared/SharedScreen';

export default function Shared() {
  return <SharedScreen />;
}

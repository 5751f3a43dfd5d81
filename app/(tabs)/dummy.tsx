/*
 * Fills the tab group's dummy route with DummyScreen, without props.
 */
import { DummyScreen } from '@/components/shell/DummyScreen';

export default function Dummy() {
  return <DummyScreen />;
}

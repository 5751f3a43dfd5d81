/*
 * Renders MyVavizScreen as the index route of the tab group.
 */
import { MyVavizScreen } from '@/components/drive/MyVavizScreen';

export default function MyVaviz() {
  return <MyVavizScreen />;
}

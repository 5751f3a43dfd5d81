/*
 * Serves the tab group's recent route, leaving the list to RecentScreen.
 */
import { RecentScreen } from '@/components/recent/RecentScreen';

export default function Recent() {
  return <RecentScreen />;
}

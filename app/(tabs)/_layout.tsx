/*
 * Wraps the routes of the tab group in TabLayout, without props.
 */
import { TabLayout } from '@/components/shell/TabLayout';

export default function TabsLayout() {
  return <TabLayout />;
}

/*
 * Wraps the routes of this group in FeaturesLayout, which gets no props.
 */
import { FeaturesLayout } from '@/components/shell/FeaturesLayout';

export default function Layout() {
  return <FeaturesLayout />;
}

/*
 * Serves the /spaces route by rendering SpacesScreen without any props.
 */
import { SpacesScreen } from '@/components/spaces/SpacesScreen';

export default function Spaces() {
  return <SpacesScreen />;
}

/*
 * Serves the /api route by rendering APIRefScreen without any props.
 */
import { APIRefScreen } from '@/components/developer/APIRefScreen';

export default function ApiReference() {
  return <APIRefScreen />;
}

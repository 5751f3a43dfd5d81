/*
 * Serves the /webdav route by rendering WebDAVScreen without any props.
 */
import { WebDAVScreen } from '@/components/developer/WebDAVScreen';

export default function WebDav() {
  return <WebDAVScreen />;
}

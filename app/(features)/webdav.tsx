import { NotBuiltScreen } from '@/components/ui/NotBuiltScreen';

export default function WebDav() {
  return <NotBuiltScreen title="WebDAV" />;
}

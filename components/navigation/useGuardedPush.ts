import { usePathname, useRouter, type Href } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { PendingGuard } from '@/utils/pendingGuard';

/** `router.push` that ignores a second push while the first has not yet changed the route. */
export function useGuardedPush(): (href: Href) => void {
  const router = useRouter();
  const pathname = usePathname();
  const [guard] = useState(() => new PendingGuard());

  useEffect(() => {
    guard.settle();
  }, [pathname, guard]);

  return useCallback(
    (href: Href) => {
      if (guard.tryStart()) router.push(href);
    },
    [guard, router],
  );
}

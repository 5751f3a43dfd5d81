import { ScriptedLifecycle } from '@/platform/appLifecycle/node';
import { ManualClock } from '@/platform/clock/node';
import { ScriptedDeviceAuth } from '@/platform/deviceAuth/node';
import { AppLockService } from '@/services/appLockService';

/** An app lock on scripted ports: a lifecycle, clocks and a device a test moves by hand. */
export function createAppLockHarness() {
  const lifecycle = new ScriptedLifecycle();
  const clock = new ManualClock();
  const auth = new ScriptedDeviceAuth();
  const service = new AppLockService({ lifecycle, clock, auth });
  return { lifecycle, clock, auth, service };
}

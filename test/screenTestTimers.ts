import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

/**
 * Screen tests over the stand-in: the icon fonts loaded once; per test, the timers of the
 * screens' motion faked while sockets and the stand-in keep the event loop's own; every spy
 * restored afterwards. Call it at the top of a test file, before its own hooks.
 */
export function setUpScreenTestTimers(): void {
  beforeAll(async () => {
    await Promise.all([Ionicons.loadFont(), MaterialCommunityIcons.loadFont()]);
  });
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'hrtime', 'Date'] });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

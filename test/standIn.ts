import { seedSampleData } from '@/standin/sampleData';
import { startStandIn, type StandIn, type StandInOptions } from '@/standin/server';

/**
 * Starts a fresh stand-in service (with the sample accounts) before each test of the file and
 * closes it after; read the instance through the returned getter inside tests.
 */
export function useStandIn(options: StandInOptions = {}): () => StandIn {
  let current: StandIn | null = null;
  beforeEach(async () => {
    current = await startStandIn({ seed: seedSampleData, ...options });
  });
  afterEach(async () => {
    await current?.close();
    current = null;
  });
  return () => {
    if (!current) throw new Error('The stand-in service runs only inside a test');
    return current;
  };
}

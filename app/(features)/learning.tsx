/*
 * Serves the /learning route by handing it over to LearningCenter.
 */
import { LearningCenter } from '@/components/guides/LearningCenter';

export default function Learning() {
  return <LearningCenter />;
}

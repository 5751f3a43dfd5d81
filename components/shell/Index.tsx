import { Redirect } from 'expo-router';

/** The start path "/": it shows nothing of its own and opens My Vaviz. */
export function Index() {
  return <Redirect href="/(tabs)" />;
}

import { Stack } from 'expo-router';

import { NotBuiltScreen } from '@/components/ui/NotBuiltScreen';

export default function Search() {
  return (
    <>
      <Stack.Screen options={{ title: 'Search' }} />
      <NotBuiltScreen title="Search" />
    </>
  );
}

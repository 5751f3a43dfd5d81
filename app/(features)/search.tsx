/*
 * Serves the /search route, turning its URL parameters into the search screen's starting scope and
 * folder.
 */
import { Stack, useLocalSearchParams } from 'expo-router';

import { SearchScreen } from '@/components/search/SearchScreen';
import { scopeOf } from '@/components/search/useSearchInputs';

export default function Search() {
  // A repeated parameter arrives as an array, so a folder_id that isn't one string becomes ''.
  const { scope, folder_id } = useLocalSearchParams<{ scope?: string; folder_id?: string }>();
  return (
    <>
      <Stack.Screen options={{ title: 'Hyper Search' }} />
      <SearchScreen initialScope={scopeOf(scope)} initialFolderId={typeof folder_id === 'string' ? folder_id : ''} />
    </>
  );
}

import { Stack } from 'expo-router';

import { useTheme } from '@/providers/ThemeProvider';

/** The header title of each feature screen, in the stack's order; "search" keeps the defaults. */
export const FEATURE_TITLES = {
  spaces: 'Spaces',
  starred: 'Starred Items',
  bin: 'Trash Bin',
  vault: 'Encrypt / Decrypt',
  webdav: 'WebDAV',
  api: 'API',
  learning: 'Learning Center',
  plans: 'Premium Upgrade',
  'privacy-policy': 'Privacy Policy',
} as const;

/** The stack of the feature screens, under a header that follows the theme. */
export function FeaturesLayout() {
  const { theme } = useTheme();
  return (
    <Stack
      screenOptions={{
        headerShown: true,
        headerStyle: { backgroundColor: theme.background },
        headerTintColor: theme.text,
        headerTitleStyle: { fontWeight: 'bold' },
        headerShadowVisible: false,
        animation: 'slide_from_right',
        contentStyle: { backgroundColor: 'transparent' },
      }}
    >
      {Object.entries(FEATURE_TITLES).map(([name, title]) => (
        <Stack.Screen key={name} name={name} options={{ title }} />
      ))}
    </Stack>
  );
}

/*
 * Builds the tab navigator from one constant table of tabs and the current theme palette. The
 * table gives each screen its route name, title and icon, and the palette gives the colours the
 * screens share. A row's own options are laid over the shared ones, which is how a single slot can
 * swap its button. The sheet menu is rendered after the navigator, so it draws on top of it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs, type BottomTabNavigationOptions } from 'expo-router/js-tabs';
import { useMemo, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import type { ThemePalette } from '@/utils/themes';

import { FocusedTabScene } from './FocusedTabScene';
import { BottomSheetMenu, type BottomSheetMenuProps } from './menu/BottomSheetMenu';
import { BlankTabSlot, TabBarButton } from './TabBarButton';

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Called as the table is built at module load, so each tab keeps the same icon component across
 * renders instead of getting a new one each time.
 */
function tabIcon(active: IconName, inactive: IconName): BottomTabNavigationOptions['tabBarIcon'] {
  return function TabIcon({ focused, color, size }) {
    return <Ionicons name={focused ? active : inactive} size={size} color={color} />;
  };
}

/**
 * Row order is bar order. A missing icon is what marks a row as a blank slot: 'dummy' gets
 * BlankTabSlot, and dropping the icon from another row would replace its button too.
 */
const TABS: { name: string; title: string; icon?: BottomTabNavigationOptions['tabBarIcon'] }[] = [
  { name: 'index', title: 'My Vaviz', icon: tabIcon('home', 'home-outline') },
  { name: 'recent', title: 'Recent', icon: tabIcon('time', 'time-outline') },
  { name: 'dummy', title: '' },
  { name: 'shared', title: 'Shared', icon: tabIcon('people', 'people-outline') },
  { name: 'settings', title: 'Settings', icon: tabIcon('settings', 'settings-outline') },
];

function tabScreenOptions(theme: ThemePalette): BottomTabNavigationOptions {
  return {
    headerStyle: { backgroundColor: theme.background },
    headerTintColor: theme.text,
    headerTitleStyle: { color: theme.text },
    headerShadowVisible: false,
    tabBarStyle: { backgroundColor: theme.background, borderTopWidth: 1, borderTopColor: theme.border },
    tabBarActiveTintColor: theme.primary,
    tabBarInactiveTintColor: theme.textSecondary,
    // The shell's themed background shows behind every tab screen.
    sceneStyle: { backgroundColor: 'transparent' },
    tabBarButton: TabBarButton,
  };
}

export type TabLayoutProps = Pick<BottomSheetMenuProps, 'listFolder'>;

/** The five-slot tab frame with the pull-up feature menu lying over all of it. */
export function TabLayout({ listFolder }: TabLayoutProps) {
  const { theme } = useTheme();
  // Keeps the same options object until the palette changes, so other renders do not hand the
  // navigator new options.
  const screenOptions = useMemo(() => tabScreenOptions(theme), [theme]);
  return (
    <View style={styles.fill}>
      <Tabs screenOptions={screenOptions} screenLayout={({ children }) => <FocusedTabScene>{children}</FocusedTabScene>}>
        {TABS.map(({ name, title, icon }) => (
          <Tabs.Screen
            key={name}
            name={name}
            options={icon ? { title, tabBarIcon: icon } : { title, tabBarButton: BlankTabSlot }}
          />
        ))}
      </Tabs>
      <BottomSheetMenu listFolder={listFolder} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

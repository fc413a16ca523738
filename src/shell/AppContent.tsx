import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { useEffect } from 'react';
import { StatusBar } from 'react-native';

import { useFocusRing } from '../theme/focusRing';
import { getAppUpdates } from '../platform/appUpdatesProvider';
import { setTitleBarColor } from '../platform/titleBarColor';
import { useTheme } from '../theme/ThemeProvider';
import { contentFirstLayout } from './contentFirst';
import { DrawerEntries } from './DrawerEntries';
import { ExportHeaderButton } from './ExportHeaderButton';
import { MenuButton } from './MenuButton';
import type { RootDrawerParamList } from '../navigation/navigationTypes';
import { ROUTES } from './routes';

const Drawer = createDrawerNavigator<RootDrawerParamList>();

const renderExportButton = () => <ExportHeaderButton />;
const renderMenuButton = (props: { tintColor?: string }) => <MenuButton {...props} />;
const renderDrawerContent = (props: DrawerContentComponentProps) => <DrawerEntries {...props} />;

// The service worker's downloads wait until the first screen is on show.
const handleNavigationReady = () => getAppUpdates().start();

// Every route has an address: on the web back and reload keep the user's place; on a phone the
// app's scheme (app.json) opens a route by the same path.
const linking: LinkingOptions<RootDrawerParamList> = {
  prefixes: ['trevane://'],
  config: {
    screens: Object.fromEntries(ROUTES.map(({ name, path }) => [name, path])),
  },
};

/** The status bar and the drawer with every route, coloured from the current palette. */
export function AppContent() {
  const { isDarkMode, theme } = useTheme();
  useFocusRing(theme.primary);
  useEffect(() => setTitleBarColor(theme.cardBackground), [theme.cardBackground]);
  return (
    <>
      {/* React Native's own status bar: it still takes the background colour where the OS allows one. */}
      <StatusBar
        barStyle={isDarkMode ? 'light-content' : 'dark-content'}
        backgroundColor={theme.background}
        translucent={false}
      />
      <NavigationContainer linking={linking} onReady={handleNavigationReady}>
        <Drawer.Navigator
          initialRouteName="Home"
          backBehavior="history"
          drawerContent={renderDrawerContent}
          screenLayout={contentFirstLayout.screenLayout}
          screenOptions={{
            headerStyle: { backgroundColor: theme.cardBackground },
            headerTintColor: theme.text,
            headerTitleStyle: { color: theme.text },
            drawerStyle: { backgroundColor: theme.cardBackground },
            drawerLabelStyle: { color: theme.text },
            drawerActiveTintColor: theme.primary,
            drawerInactiveTintColor: theme.textSecondary,
            headerLeft: renderMenuButton,
            headerRight: renderExportButton,
            ...contentFirstLayout.options,
          }}
        >
          {ROUTES.map(({ name, component, hidden }) => (
            <Drawer.Screen
              key={name}
              name={name}
              component={component}
              options={hidden ? { drawerItemStyle: { display: 'none' } } : undefined}
            />
          ))}
        </Drawer.Navigator>
      </NavigationContainer>
    </>
  );
}

import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';
import { ExportHeaderButton } from './ExportHeaderButton';
import { ROUTES, type RootDrawerParamList } from './routes';

const Drawer = createDrawerNavigator<RootDrawerParamList>();

const renderExportButton = () => <ExportHeaderButton />;

/** The status bar and the drawer with every route, coloured from the current palette. */
export function AppContent() {
  const { isDarkMode, theme } = useTheme();
  return (
    <>
      {/* React Native's own status bar: it still takes the background colour where the OS allows one. */}
      <StatusBar
        barStyle={isDarkMode ? 'light-content' : 'dark-content'}
        backgroundColor={theme.background}
        translucent={false}
      />
      <NavigationContainer>
        <Drawer.Navigator
          initialRouteName="Home"
          screenOptions={{
            headerStyle: { backgroundColor: theme.cardBackground },
            headerTintColor: theme.text,
            headerTitleStyle: { color: theme.text },
            drawerStyle: { backgroundColor: theme.cardBackground },
            drawerLabelStyle: { color: theme.text },
            drawerActiveTintColor: theme.primary,
            drawerInactiveTintColor: theme.textSecondary,
            headerRight: renderExportButton,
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

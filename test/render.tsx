import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { ROUTES, type RootDrawerParamList, type RouteName } from '../src/shell/routes';
import { ThemeProvider } from '../src/theme/ThemeProvider';

const Drawer = createDrawerNavigator<RootDrawerParamList>();

function stubFor(name: RouteName): ComponentType {
  const Stub = () => <Text>{`${name} route`}</Text>;
  Stub.displayName = `${name}Stub`;
  return Stub;
}

/**
 * Draws one route's real screen inside the theme and a drawer; every other route shows only
 * "{name} route", so a test can see where the screen navigated.
 */
export function renderRoute(name: RouteName) {
  return render(
    <ThemeProvider>
      <NavigationContainer>
        <Drawer.Navigator initialRouteName={name}>
          {ROUTES.map((route) => (
            <Drawer.Screen
              key={route.name}
              name={route.name}
              component={route.name === name ? route.component : stubFor(route.name)}
            />
          ))}
        </Drawer.Navigator>
      </NavigationContainer>
    </ThemeProvider>,
  );
}

import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { ROUTES } from '../src/shell/routes';
import type { RootDrawerParamList, RouteName } from '../src/navigation/navigationTypes';
import { DisplayPreferencesProvider } from '../src/theme/DisplayPreferencesProvider';
import { ThemeProvider } from '../src/theme/ThemeProvider';

const Drawer = createDrawerNavigator<RootDrawerParamList>();

function stubFor(name: RouteName): ComponentType {
  const Stub = () => <Text>{`${name} route`}</Text>;
  Stub.displayName = `${name}Stub`;
  return Stub;
}

/**
 * Draws one route's real screen inside the theme and a drawer, with the real screens of `alsoReal`
 * beside it; every other route shows only "{name} route", so a test can see where the screen
 * navigated.
 */
export function renderRoute(name: RouteName, alsoReal: readonly RouteName[] = []) {
  return render(
    <DisplayPreferencesProvider>
      <ThemeProvider>
      <NavigationContainer>
        <Drawer.Navigator initialRouteName={name}>
          {ROUTES.map((route) => (
            <Drawer.Screen
              key={route.name}
              name={route.name}
              component={route.name === name || alsoReal.includes(route.name) ? route.component : stubFor(route.name)}
            />
          ))}
        </Drawer.Navigator>
      </NavigationContainer>
      </ThemeProvider>
    </DisplayPreferencesProvider>,
  );
}

// Lists draw their cells in batches, one batch every 50 ms after a change.
const LIST_BATCH_MS = 50;

/**
 * Waits, inside act, until the lists on screen have drawn their last batch of cells, so that no list
 * update lands after a test has ended.
 */
export function listsSettled(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, LIST_BATCH_MS + 10)));
}

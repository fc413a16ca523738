import {
  DrawerContentScrollView,
  DrawerItem,
  type DrawerContentComponentProps,
  type DrawerNavigationOptions,
  useDrawerStatus,
} from '@react-navigation/drawer';
import { CommonActions, DrawerActions, useLinkBuilder, type Route } from '@react-navigation/native';
import { memo, useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { RING_INSIDE_ID } from '../theme/focusRingInside';
import { useDrawerFocus } from './drawerFocus';

// The drawer's list as the navigator draws it by default, with each entry redrawn only when its
// own props change: going to another screen redraws the two entries whose focus moved, not all
// eight of them in the same frame as the new screen.

type Options = DrawerNavigationOptions;

interface EntryProps {
  route: Route<string>;
  href: string | undefined;
  focused: boolean;
  navigation: DrawerContentComponentProps['navigation'];
  navigatorKey: string;
  label: NonNullable<Options['drawerLabel']>;
  icon: Options['drawerIcon'];
  activeTintColor: Options['drawerActiveTintColor'];
  inactiveTintColor: Options['drawerInactiveTintColor'];
  activeBackgroundColor: Options['drawerActiveBackgroundColor'];
  inactiveBackgroundColor: Options['drawerInactiveBackgroundColor'];
  allowFontScaling: Options['drawerAllowFontScaling'];
  labelStyle: Options['drawerLabelStyle'];
  style: Options['drawerItemStyle'];
  testID: Options['drawerItemTestID'];
}

const DrawerEntry = memo(function DrawerEntry({ route, focused, navigation, navigatorKey, ...item }: EntryProps) {
  const onPress = () => {
    const event = navigation.emit({ type: 'drawerItemPress', target: route.key, canPreventDefault: true });
    if (!event.defaultPrevented) {
      navigation.dispatch({
        ...(focused ? DrawerActions.closeDrawer() : CommonActions.navigate(route.name, route.params)),
        target: navigatorKey,
      });
    }
  };
  return <DrawerItem route={route} focused={focused} onPress={onPress} {...item} />;
});

export function DrawerEntries({ state, navigation, descriptors }: DrawerContentComponentProps) {
  const { buildHref } = useLinkBuilder();
  const focusedOptions = descriptors[state.routes[state.index].key].options;
  const content = useRef<View>(null);
  const closeDrawer = useCallback(() => navigation.dispatch(DrawerActions.closeDrawer()), [navigation]);
  useDrawerFocus(content, useDrawerStatus() === 'open', closeDrawer);
  return (
    // Each entry clips to its rounded wrapper, which would cut an outside focus ring away.
    <View ref={content} style={styles.content} nativeID={RING_INSIDE_ID}>
      <DrawerContentScrollView
        contentContainerStyle={focusedOptions.drawerContentContainerStyle}
        style={focusedOptions.drawerContentStyle}
      >
        {state.routes.map((route, index) => {
          const options = descriptors[route.key].options;
          return (
            <DrawerEntry
              key={route.key}
              route={route}
              href={buildHref(route.name, route.params)}
              focused={index === state.index}
              navigation={navigation}
              navigatorKey={state.key}
              label={options.drawerLabel ?? options.title ?? route.name}
              icon={options.drawerIcon}
              activeTintColor={focusedOptions.drawerActiveTintColor}
              inactiveTintColor={focusedOptions.drawerInactiveTintColor}
              activeBackgroundColor={focusedOptions.drawerActiveBackgroundColor}
              inactiveBackgroundColor={focusedOptions.drawerInactiveBackgroundColor}
              allowFontScaling={options.drawerAllowFontScaling}
              labelStyle={options.drawerLabelStyle}
              style={options.drawerItemStyle}
              testID={options.drawerItemTestID}
            />
          );
        })}
      </DrawerContentScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });

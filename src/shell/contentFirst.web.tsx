import { getHeaderTitle, Header } from '@react-navigation/elements';
import { StyleSheet, View } from 'react-native';

import type { ContentFirstLayout } from './contentFirst';

// In the browser a screen's own content comes first in the Tab order (on Home its first field),
// with the header drawn above it as before and reached after it: the header follows the screen in
// the page and a reversed column puts it on top.
export const contentFirstLayout: ContentFirstLayout = {
  options: { headerShown: false },
  screenLayout: ({ children, options, route }) => (
    <View style={styles.frame}>
      <View style={styles.content}>{children}</View>
      <View role="banner">
        <Header
          title={getHeaderTitle(options, route.name)}
          headerLeft={options.headerLeft}
          headerRight={options.headerRight}
          headerStyle={options.headerStyle}
          headerTintColor={options.headerTintColor}
          headerTitleStyle={options.headerTitleStyle}
        />
      </View>
    </View>
  ),
};

const styles = StyleSheet.create({
  frame: { flex: 1, flexDirection: 'column-reverse' },
  content: { flex: 1 },
});

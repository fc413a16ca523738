/*
 * Draws the saved measurements as one of four pages: failure, loading, empty or the full list.
 * ResultsScreen takes its state and handlers from useMeasurementList, which loads and deletes
 * records; here they are only tested in order and handed on. The selected record does not come as
 * a value but inside a selection store, which the card row and the details receive as an object. A
 * tap therefore changes that store without redrawing the screen, and whatever depends on the
 * choice has to subscribe to it.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootDrawerParamList } from '../../navigation/navigationTypes';
import { log } from '../../common/log';
import { headingProps } from '../../theme/heading';
import { useTheme } from '../../theme/ThemeProvider';
import { touchTarget } from '../../theme/touchTarget';
import { ErrorPage } from '../shared/ErrorPage';
import { CardRow } from './CardRow';
import { MeasurementDetails } from './MeasurementDetails';
import { countLine, SIZE_ORDER_LINE } from './measurementView';
import { useHasSelection, type Selection } from './selection';
import { useMeasurementList } from './useMeasurementList';

// The list page's parts redraw on their own: the header with the count, the row with the list, the
// details with the selection.

const ListHeader = memo(function ListHeader({ count }: { count: number }) {
  const { theme } = useTheme();
  // Taken from the hook rather than passed in as a callback, so the count stays the only prop that
  // memo compares and a redraw of the screen with an equal count skips this header.
  const navigation = useNavigation<NavigationProp<RootDrawerParamList>>();
  return (
    <View style={styles.header}>
      <View style={styles.headerText}>
        <Text {...headingProps(1)} style={[styles.title, { color: theme.text }]}>Window Measurements</Text>
        <Text style={[styles.count, { color: theme.textSecondary }]}>{countLine(count)}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('Export Files')}
        style={({ pressed }) => [styles.exportTarget, pressed && styles.pressed]}
      >
        <View style={[styles.export, { backgroundColor: theme.primary }]}>
          <Text style={[styles.exportLabel, { color: theme.buttonText }]}>Export</Text>
        </View>
      </Pressable>
    </View>
  );
});

const SelectedDetails = memo(function SelectedDetails({ selection }: { selection: Selection }) {
  const { theme } = useTheme();
  // The subscription answers only yes or no, so going from one record to another leaves this
  // component as it is; it redraws when the selection turns from null to a record or back.
  // MeasurementDetails therefore gets the store and not a record read here, which would go stale.
  // The early return has to stay below both hooks, since React needs the same hooks on every
  // render.
  if (!useHasSelection(selection)) return null;
  return (
    <>
      <Text {...headingProps(2)} style={[styles.sectionTitle, { color: theme.text }]}>Details</Text>
      <MeasurementDetails selection={selection} />
    </>
  );
});

export function ResultsScreen() {
  const { theme } = useTheme();
  const {
    measurementList,
    selection,
    firstLoadPending,
    isRefreshing,
    failureText,
    reload,
    onRefresh,
    handleDeleteMeasurement,
    handleEdit,
    handleSelect,
    failureDetail,
  } = useMeasurementList();

  log.info('ResultsScreen render', failureText);

  // Tested before the empty page because a failed load also clears the list; the other way round,
  // a failure would read as having no measurements.
  if (failureText !== null && !firstLoadPending) {
    // The failed load has set the selection to null, so although a 'refresh' normally keeps the
    // user's choice, a retry that brings records selects one again.
    return (
      <ErrorPage
        title="Results Error"
        message={failureText}
        detail={failureDetail}
        onRetry={() => void reload('refresh')}
      />
    );
  }

  const page = [styles.page, { backgroundColor: theme.background }];
  const titleStyle = [styles.title, { color: theme.text }];

  // The list starts as an empty array, so without this branch the empty page would show before the
  // first load has answered.
  if (firstLoadPending) {
    return (
      <View style={[page, styles.centered]}>
        <Text style={titleStyle}>Loading...</Text>
      </View>
    );
  }

  // Reached after a load that found nothing, after a stored list was reset, or once the last
  // record is deleted. Below this point the list has at least one record.
  if (measurementList.length === 0) {
    return (
      <View style={page}>
        <Text {...headingProps(1)} style={titleStyle}>Window Measurements</Text>
        <View style={[styles.emptyBox, { backgroundColor: theme.cardBackground }]}>
          <Text style={[styles.emptyText, { color: theme.text }]}>No measurements available</Text>
          <Text style={[styles.emptyHint, { color: theme.textSecondary }]}>
            Go back to the home screen and enter window dimensions to see results.
          </Text>
        </View>
      </View>
    );
  }

  // The header sits outside the ScrollView and stays in place while the cards and details scroll.
  // Deleting one of three records changes its count from 3 to 2 and redraws it; correcting a
  // record keeps the count and does not.
  return (
    <View style={page}>
      <ListHeader count={measurementList.length} />
      <ScrollView
        testID="results-scroll"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={() => void onRefresh()} />}
      >
        <Text {...headingProps(2)} style={[styles.sectionTitle, { color: theme.text }]}>Saved Measurements</Text>
        <Text style={[styles.sizeOrder, { color: theme.textSecondary }]}>{SIZE_ORDER_LINE}</Text>
        <CardRow
          list={measurementList}
          selection={selection}
          onSelect={handleSelect}
          onDelete={handleDeleteMeasurement}
          onEdit={handleEdit}
        />
        <SelectedDetails selection={selection} />
      </ScrollView>
    </View>
  );
}

/**
 * Created once when the module loads, so only fixed measures belong here; colours depend on the
 * theme and are added during render. Vertical margins add up in React Native: the -4 of sizeOrder
 * against the 10 below sectionTitle leaves a gap of 6.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  centered: { alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 22, fontWeight: 'bold' },
  emptyBox: { marginTop: 20, padding: 20, borderRadius: 10, alignItems: 'center' },
  emptyText: { fontSize: 17, fontWeight: '600', marginBottom: 8, textAlign: 'center' },
  emptyHint: { fontSize: 14, textAlign: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  headerText: { flex: 1 },
  count: { fontSize: 14, marginTop: 4 },
  // The drawn button is smaller than a thumb; the pressable around it is not.
  exportTarget: touchTarget,
  export: { paddingVertical: 8, paddingHorizontal: 16, borderRadius: 8 },
  pressed: { opacity: 0.75 },
  exportLabel: { fontSize: 15, fontWeight: '600' },
  content: { paddingBottom: 32 },
  sectionTitle: { fontSize: 18, fontWeight: '600', marginTop: 8, marginBottom: 10 },
  sizeOrder: { fontSize: 14, marginTop: -4, marginBottom: 10 },
});

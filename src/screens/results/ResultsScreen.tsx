import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootDrawerParamList } from '../../shell/navigationTypes';
import { LastErrorSlots } from '../../common/lastErrorSlots';
import { log } from '../../common/log';
import { useTheme } from '../../theme/ThemeProvider';
import { ErrorPage } from '../shared/ErrorPage';
import { CARD_GAP, CARD_WIDTH, MeasurementCard } from './MeasurementCard';
import { MeasurementDetails } from './MeasurementDetails';
import { countLine, isSameRecord, listKeys, type LoadedMeasurement } from './measurementView';
import { useMeasurementList } from './useMeasurementList';

const CARD_STRIDE = CARD_WIDTH + CARD_GAP;

// Cards all have one width, so the row can jump anywhere in a long list without measuring.
function cardLayout(_data: ArrayLike<LoadedMeasurement> | null | undefined, index: number) {
  return { length: CARD_STRIDE, offset: CARD_STRIDE * index, index };
}

export function ResultsScreen() {
  const { theme } = useTheme();
  const navigation = useNavigation<NavigationProp<RootDrawerParamList>>();
  const {
    measurementList,
    selectedMeasurement,
    firstLoadPending,
    isRefreshing,
    failureText,
    reload,
    onRefresh,
    handleDeleteMeasurement,
    handleSelect,
  } = useMeasurementList();
  const keys = useMemo(() => listKeys(measurementList), [measurementList]);

  log.info('ResultsScreen render', failureText);

  if (failureText !== null && !firstLoadPending) {
    return (
      <ErrorPage
        title="Results Error"
        message={failureText}
        detail={LastErrorSlots.__lastResultsError}
        onRetry={() => void reload('refresh')}
      />
    );
  }

  const page = [styles.page, { backgroundColor: theme.background }];
  const titleStyle = [styles.title, { color: theme.text }];

  if (firstLoadPending) {
    return (
      <View style={[page, styles.centered]}>
        <Text style={titleStyle}>Loading...</Text>
      </View>
    );
  }

  if (measurementList.length === 0) {
    return (
      <View style={page}>
        <Text style={titleStyle}>Window Measurements</Text>
        <View style={[styles.emptyBox, { backgroundColor: theme.cardBackground }]}>
          <Text style={[styles.emptyText, { color: theme.text }]}>No measurements available</Text>
          <Text style={[styles.emptyHint, { color: theme.textSecondary }]}>
            Go back to the home screen and enter window dimensions to see results.
          </Text>
        </View>
      </View>
    );
  }

  const sectionTitle = [styles.sectionTitle, { color: theme.text }];
  return (
    <View style={page}>
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text style={titleStyle}>Window Measurements</Text>
          <Text style={[styles.count, { color: theme.textSecondary }]}>{countLine(measurementList.length)}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate('Export Files')}
          style={({ pressed }) => [styles.export, { backgroundColor: theme.primary }, pressed && styles.pressed]}
        >
          <Text style={[styles.exportLabel, { color: theme.buttonText }]}>Export</Text>
        </Pressable>
      </View>
      <ScrollView
        testID="results-scroll"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={() => void onRefresh()} />}
      >
        <Text style={sectionTitle}>Saved Measurements</Text>
        <FlatList
          testID="measurement-row"
          horizontal
          data={measurementList}
          extraData={selectedMeasurement}
          keyExtractor={(_item, index) => keys[index]}
          getItemLayout={cardLayout}
          initialNumToRender={4}
          maxToRenderPerBatch={6}
          windowSize={5}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
          renderItem={({ item }) => (
            <MeasurementCard
              measurement={item}
              isSelected={isSameRecord(selectedMeasurement, item)}
              onPress={handleSelect}
              onDelete={handleDeleteMeasurement}
            />
          )}
        />
        {selectedMeasurement !== null ? (
          <>
            <Text style={sectionTitle}>Details</Text>
            <MeasurementDetails measurement={selectedMeasurement} />
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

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
  export: { paddingVertical: 8, paddingHorizontal: 16, borderRadius: 8 },
  pressed: { opacity: 0.75 },
  exportLabel: { fontSize: 15, fontWeight: '600' },
  content: { paddingBottom: 32 },
  sectionTitle: { fontSize: 18, fontWeight: '600', marginTop: 8, marginBottom: 10 },
  row: { paddingBottom: 8 },
});

import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { FlatList, Pressable, SectionList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { RootDrawerParamList } from '../../shell/navigationTypes';
import { LastErrorSlots } from '../../common/lastErrorSlots';
import { log } from '../../common/log';
import { Button } from '../../theme/Button';
import { useTheme } from '../../theme/ThemeProvider';
import { ErrorPage } from '../shared/ErrorPage';
import { CutResultBoardRow, CutResultCardEnd, CutResultCardTop } from './CutResultCard';
import { boardSizesLine, calculateLabel, cardKeys, type LoadedMeasurement } from './cutSheetData';
import { CheaperPlanPanel } from './CheaperPlanPanel';
import { MeasurementCard } from './MeasurementCard';
import { PlanQualityPanel } from './PlanQualityPanel';
import { resultsView, type BoardView, type SectionView } from './resultsView';
import { useCutSheet } from './useCutSheet';
import { usePlanReview } from './usePlanReview';

const HOW_TO_USE = [
  '1. Configure board sizes and prices in "Boards to Buy" screen',
  '2. Select one or more measurements from your saved measurements',
  '3. Use "Select All" to include all measurements, or "Clear" to start over',
  '4. Tap "Calculate Cuts" to run the optimization for all selected windows',
  '5. View detailed cut results below',
  '6. Check "Boards to Buy" screen for your shopping list',
];

// Cards are of one width, so the row can place any of a thousand without measuring.
const CARD_SPAN = 160;

type ResultSection = SectionView & { data: BoardView[] };

export function CutSheetScreen() {
  const { theme } = useTheme();
  const navigation = useNavigation<NavigationProp<RootDrawerParamList>>();
  const sheet = useCutSheet();
  const review = usePlanReview(sheet);
  const { failureText, measurementList, selectedMeasurements, currentResults, toggleMeasurementSelection } = sheet;

  log.info('CutSheetScreen render', failureText);

  const keys = useMemo(() => cardKeys(measurementList), [measurementList]);
  const selectedIds = useMemo(() => new Set(selectedMeasurements.map((entry) => entry.id)), [selectedMeasurements]);
  const view = useMemo(() => (currentResults ? resultsView(currentResults) : null), [currentResults]);
  const sections = useMemo<ResultSection[]>(
    () => (view ? view.sections.map((section) => ({ ...section, data: section.boards })) : []),
    [view],
  );

  const renderCard = useCallback<ListRenderItem<LoadedMeasurement>>(
    ({ item }) => (
      <MeasurementCard measurement={item} isSelected={selectedIds.has(item.id)} onPress={toggleMeasurementSelection} />
    ),
    [selectedIds, toggleMeasurementSelection],
  );

  if (failureText !== null) {
    return (
      <ErrorPage
        title="Cut Sheet Error"
        message={failureText}
        detail={LastErrorSlots.__lastCutSheetError}
        onRetry={() => void sheet.loadMeasurements()}
      />
    );
  }

  const selectedCount = selectedMeasurements.length;
  const calculateDisabled = selectedCount === 0 || sheet.isCalculating;

  const header = (
    <View style={styles.content}>
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: theme.text }]}>Cut Sheet Optimization</Text>
        {currentResults ? <Button onPress={() => navigation.navigate('Export Files')}>Export</Button> : null}
      </View>
      <Text style={[styles.subtitle, { color: theme.textSecondary }]}>
        Calculate optimal board cuts for multiple windows
      </Text>

      <View style={styles.headingRow}>
        <Text style={[styles.heading, styles.grow, { color: theme.text }]}>
          {`Select Measurements (${selectedCount} selected)`}
        </Text>
        <Button mode="flat" onPress={sheet.selectAllMeasurements}>
          Select All
        </Button>
        <Button mode="flat" onPress={sheet.clearSelection}>
          Clear
        </Button>
      </View>
      {measurementList.length === 0 ? (
        <View style={[styles.empty, { backgroundColor: theme.surface }]}>
          <Text style={[styles.emptyTitle, { color: theme.text }]}>No measurements available</Text>
          <Text style={{ color: theme.textSecondary }}>Create some measurements in the Home screen first</Text>
        </View>
      ) : (
        <FlatList
          horizontal
          testID="window-cards"
          data={measurementList}
          keyExtractor={(_item, index) => keys[index]}
          renderItem={renderCard}
          extraData={selectedIds}
          getItemLayout={(_data, index) => ({ length: CARD_SPAN, offset: CARD_SPAN * index, index })}
          initialNumToRender={8}
          showsHorizontalScrollIndicator={false}
          style={styles.cards}
        />
      )}

      <Text style={[styles.heading, { color: theme.text }]}>Board Configuration</Text>
      <Text style={[styles.line, { color: theme.text }]}>{boardSizesLine(sheet.boardSizes)}</Text>
      <Text style={[styles.line, { color: theme.textSecondary }]}>
        {'Configure board sizes and prices in the "Boards to Buy" screen.'}
      </Text>

      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: calculateDisabled }}
        disabled={calculateDisabled}
        onPress={() => {
          // A search for a cheaper plan belongs to the plan being replaced.
          review.cheaper.cancel();
          void sheet.calculateBoardCuts();
        }}
        style={({ pressed }) => [
          styles.calculate,
          { backgroundColor: calculateDisabled ? theme.disabled : theme.success },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.calculateLabel, { color: theme.buttonText }]}>
          {calculateLabel(sheet.isCalculating, selectedCount)}
        </Text>
      </Pressable>

      {view ? (
        <>
          <Text style={[styles.heading, { color: theme.text }]}>Cut Results</Text>
          <Text style={[styles.projectTotal, { color: theme.success }]}>{view.total}</Text>
          <Text style={{ color: theme.textSecondary }}>{view.windowLine}</Text>
          <PlanQualityPanel quality={review.quality} onPrint={() => void review.print()} isPrinting={review.isPrinting} />
        </>
      ) : null}
    </View>
  );

  const footer = (
    <View style={styles.content}>
      {view ? <CheaperPlanPanel cheaper={review.cheaper} /> : null}
      <Text style={[styles.heading, { color: theme.text }]}>How to Use</Text>
      {HOW_TO_USE.map((line) => (
        <Text key={line} style={[styles.line, { color: theme.textSecondary }]}>
          {line}
        </Text>
      ))}
    </View>
  );

  return (
    <SectionList<BoardView, ResultSection>
      testID="cut-sheet"
      style={{ backgroundColor: theme.background }}
      sections={sections}
      keyExtractor={(board) => board.key}
      renderSectionHeader={({ section }) => <CutResultCardTop section={section} />}
      renderItem={({ item }) => <CutResultBoardRow board={item} />}
      renderSectionFooter={() => <CutResultCardEnd />}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      // Enough rows for an ordinary plan at once; a plan of thousands of boards fills in on scrolling.
      initialNumToRender={60}
      refreshing={sheet.isRefreshing}
      onRefresh={() => void sheet.onRefresh()}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  title: { flex: 1, fontSize: 24, fontWeight: 'bold' },
  subtitle: { fontSize: 15, marginTop: 6 },
  headingRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  heading: { fontSize: 18, fontWeight: '600', marginTop: 20, marginBottom: 8 },
  grow: { flex: 1 },
  empty: { padding: 16, borderRadius: 10, alignItems: 'center', gap: 6 },
  emptyTitle: { fontSize: 16, fontWeight: '600' },
  cards: { marginTop: 4 },
  line: { fontSize: 14, marginBottom: 6 },
  calculate: { marginTop: 16, paddingVertical: 14, borderRadius: 10, alignItems: 'center' },
  pressed: { opacity: 0.75 },
  calculateLabel: { fontSize: 17, fontWeight: '600' },
  projectTotal: { fontSize: 20, fontWeight: 'bold', marginBottom: 4 },
});

/*
 * Draws the cut sheet as one SectionList, with a card top, board rows and a card end for each
 * section of the plan, between a header of controls and a footer. The screen component reads the
 * sheet from useCutSheet, hands it to the review and tick hooks, and turns the stored results into
 * a view for the list. Header and footer data travel through contexts instead of list props, while
 * the memoized list gets plain props whose identities decide whether it redraws. A failure text
 * replaces the whole page with an error page that offers a retry.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { createContext, memo, useCallback, useContext, useMemo } from 'react';
import { SectionList, StyleSheet, Text, useWindowDimensions, View, type SectionListRenderItem } from 'react-native';

import type { RootDrawerParamList } from '../../navigation/navigationTypes';
import type { PlanBasis, PlanWindow } from '../../model/planBasis';
import type { PlanLabels } from '../../planning/cutLabels';
import { formatInchFraction, type FormatLength } from '../../common/inchText';
import { log } from '../../common/log';
import { formatNumber } from '../../common/numberText';
import { useDisplayPreferences } from '../../theme/DisplayPreferencesProvider';
import { headingProps } from '../../theme/heading';
import { useTheme } from '../../theme/ThemeProvider';
import { ErrorPage } from '../shared/ErrorPage';
import { boardDrawingWidth, CutResultBoardRow, CutResultCardEnd, CutResultCardTop } from './CutResultCard';
import { CheaperPlanPanel } from './review/CheaperPlanPanel';
import { CutSheetHeader, type CutSheetHeaderProps } from './CutSheetHeader';
import { PiecesByWindow } from './PiecesByWindow';
import { boardSizesLine, materialsLine, type StoredBoard } from '../../planning/cutSheetData';
import { decimalCutText, resultsView, type SectionView } from '../../planning/resultsView';
import { CheaperPlanContext } from './review/cheaperPlanContext';
import { PLAN_DROPPED_TEXT } from '../shared/usePlan';
import { useCutSheet } from './useCutSheet';
import { usePlanReview } from './review/usePlanReview';
import { useCutTicks } from './useCutTicks';
import { boardMark, type BoardMark } from '../../storage/cutTicks';

/**
 * Each line is also its own React key in the footer, so no two lines may be the same.
 */
const HOW_TO_USE = [
  '1. Configure board sizes and prices in "Boards to Buy" screen',
  '2. Select one or more measurements from your saved measurements',
  '3. Use "Select All" to include all measurements, or "Clear" to start over',
  '4. Tap "Calculate Cuts" to run the optimization for all selected windows',
  '5. View detailed cut results below',
  '6. Check "Boards to Buy" screen for your shopping list',
];

const kerfDecimalText: FormatLength = (inches) => `${formatNumber(inches)}"`;

// A board's key is its place in its group; the list puts the group's key in front.
const boardKey = (_entry: unknown, index: number) => String(index);
/**
 * Kept at module level, like the key, card end, header and footer functions, so the list gets the
 * same function on each render. A header or footer component created inside a render would be a
 * new type each time, and React would unmount and rebuild it.
 */
const renderCardTop = ({ section }: { section: SectionView }) => <CutResultCardTop section={section} />;
const renderCardEnd = () => <CutResultCardEnd />;

// The header and the footer read their props from here, so that a change above or below the plan
// (a tap on a card, the busy label, the search's progress) redraws them alone and never the list of
// boards.
const HeaderProps = createContext<CutSheetHeaderProps | null>(null);

/**
 * Exists only when both the basis and the labels are known; with either missing, the context holds
 * null and the footer leaves the pieces out.
 */
interface PlanByWindow {
  basis: PlanBasis;
  labels: PlanLabels;
  formatLength: FormatLength;
}
const PlanByWindowContext = createContext<PlanByWindow | null>(null);

/**
 * Draws nothing when no provider is above it, since the context then gives its null default.
 */
function ListHeader() {
  const props = useContext(HeaderProps);
  return props ? <CutSheetHeader {...props} /> : null;
}

/**
 * The two plan panels depend on their contexts being non-null, but the instructions are drawn even
 * when there is no plan.
 */
function ListFooter() {
  const { theme } = useTheme();
  const cheaper = useContext(CheaperPlanContext);
  const byWindow = useContext(PlanByWindowContext);
  return (
    <View style={styles.content}>
      {byWindow ? <PiecesByWindow basis={byWindow.basis} labels={byWindow.labels} formatLength={byWindow.formatLength} /> : null}
      {cheaper ? <CheaperPlanPanel cheaper={cheaper} /> : null}
      <Text {...headingProps(2)} style={[styles.heading, { color: theme.text }]}>How to Use</Text>
      {HOW_TO_USE.map((line) => (
        <Text key={line} style={[styles.line, { color: theme.textSecondary }]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/** Cells a plan this small has in all are drawn at once; a bigger plan starts with a screenful. */
const DRAW_AT_ONCE = 40;
/**
 * Used as the first batch once a plan has more than 40 cells: 40 cells are all drawn at once,
 * while 41 start with 8.
 */
const FIRST_CELLS = 8;

/**
 * Adds two to each section for its card top and card end, which the list counts as cells too.
 * Sections of 3 and 5 boards make 3 + 2 + 5 + 2 = 12 cells, and no sections make 0.
 */
function cellCount(sections: readonly SectionView[]): number {
  let count = 0;
  for (const section of sections) count += section.data.length + 2;
  return count;
}

interface ResultsListProps {
  sections: readonly SectionView[];
  /** Which window and piece each cut is, when the plan's basis is known. */
  labels: PlanLabels | null;
  planWindows: readonly PlanWindow[] | undefined;
  boardWidth: number;
  formatLength: FormatLength;
  background: string;
  isRefreshing: boolean;
  onRefresh: () => void;
  /** The boards ticked off at the saw. */
  ticked: ReadonlySet<BoardMark>;
  /**
   * Both numbers are positions counted from zero: the section's place in the plan, then the
   * board's place in that section.
   */
  onToggleCut: (section: number, board: number) => void;
}

/**
 * Memo compares props by identity, so the caller must pass the same arrays, set and callbacks
 * while nothing has changed. An inline arrow or a fresh empty array here would redraw the list on
 * every render of the screen.
 */
const ResultsList = memo(function ResultsList({
  sections,
  labels,
  planWindows,
  boardWidth,
  formatLength,
  background,
  isRefreshing,
  onRefresh,
  ticked,
  onToggleCut,
}: ResultsListProps) {
  // Section and board positions tie a row to its label and its tick, so the labels must follow the
  // same order as the sections: key "2" and index 0 read labels.sections[2].boards[0]. Missing
  // labels give undefined, and the plan's windows are then held back as well. Because the callback
  // depends on the ticked set, a tick shows only when a new set arrives; changing the old set in
  // place would leave the rows as they were.
  const renderBoard = useCallback<SectionListRenderItem<StoredBoard | null, SectionView>>(
    ({ item, index, section }) => (
      <CutResultBoardRow
        entry={item}
        index={index}
        sectionName={section.name}
        width={boardWidth}
        formatLength={formatLength}
        // A section's key is its place among the plan's sections.
        labels={labels?.sections[Number(section.key)]?.boards[index]}
        planWindows={labels ? planWindows : undefined}
        endTrim={section.endTrim}
        sectionIndex={Number(section.key)}
        cut={ticked.has(boardMark(Number(section.key), index))}
        onToggleCut={onToggleCut}
      />
    ),
    [boardWidth, formatLength, labels, planWindows, ticked, onToggleCut],
  );
  const style = useMemo(() => ({ backgroundColor: background }), [background]);
  const cells = useMemo(() => cellCount(sections), [sections]);
  return (
    <SectionList<StoredBoard | null, SectionView>
      testID="cut-sheet"
      style={style}
      sections={sections}
      keyExtractor={boardKey}
      renderSectionHeader={renderCardTop}
      renderItem={renderBoard}
      renderSectionFooter={renderCardEnd}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={ListHeader}
      ListFooterComponent={ListFooter}
      // The rows of a plan of thousands of boards fill in two at a time as the list scrolls, so no
      // batch holds the thread for long. Every batch redraws each cell the list holds, so it holds
      // one screen either side of the one on show, and the batches follow each other closely enough
      // to keep ahead of a fast fling.
      initialNumToRender={cells <= DRAW_AT_ONCE ? cells : FIRST_CELLS}
      maxToRenderPerBatch={2}
      updateCellsBatchingPeriod={20}
      windowSize={3}
      refreshing={isRefreshing}
      onRefresh={onRefresh}
    />
  );
});

export function CutSheetScreen() {
  const { theme } = useTheme();
  const { inchFractions } = useDisplayPreferences();
  const { width: screenWidth } = useWindowDimensions();
  const navigation = useNavigation<NavigationProp<RootDrawerParamList>>();
  const sheet = useCutSheet();
  // The review and the ticks both work from this one sheet object, so useCutSheet has to run
  // before them.
  const review = usePlanReview(sheet);
  const { quality, cheaper, print, isPrinting, printProgress } = review;
  const { failureText, measurementList, selection, currentResults, boardSizes, kerf, isCalculating } = sheet;
  const { planBasis, planLabels, outOfDate, selectPlanWindows } = sheet;
  const notSaved = sheet.planStatus === 'unsaved';
  const droppedLine = sheet.planDropped ? PLAN_DROPPED_TEXT : null;
  const { toggleMeasurementSelection, selectAllMeasurements, clearSelection, calculateBoardCuts, onRefresh } = sheet;
  // Ticks count as belonging to a current plan only when it is saved and nothing marks it out of
  // date; a plan still being saved is passed as made here instead.
  const ticks = useCutTicks({
    results: currentResults,
    basis: planBasis,
    planning: sheet.planningMaterials,
    current: sheet.planStatus === 'saved' && outOfDate === null,
    madeHere: sheet.planStatus === 'saving',
    stock: sheet.stock,
    setStock: sheet.setStock,
  });
  const { cutLine, doneCutting } = ticks;

  log.info('CutSheetScreen render', failureText);

  // Both choices are module-level functions, so the identity changes only when the preference
  // does, and the memoized rows keep their formatter between renders.
  const formatLength: FormatLength = inchFractions ? formatInchFraction : decimalCutText;
  // Stays null until there are results, and that null also empties the list and hides both plan
  // panels in the footer. Memoized so that the sections keep their identity across unrelated
  // renders.
  const view = useMemo(() => (currentResults ? resultsView(currentResults, planBasis) : null), [currentResults, planBasis]);
  // Differs from the cut formatter only for decimals, where the kerf goes through formatNumber
  // with an inch mark added.
  const kerfText = inchFractions ? formatInchFraction : kerfDecimalText;
  const planningMaterials = sheet.planningMaterials;
  // Null planning materials mean the line is built from the board sizes; otherwise it names the
  // materials. The kerf is given in both cases.
  const boardLine =
    planningMaterials === null
      ? boardSizesLine(boardSizes, kerf, kerfText)
      : materialsLine(planningMaterials.map((material) => material.name), kerf, kerfText);

  const byWindow = useMemo(
    () => (planBasis !== null && planLabels !== null ? { basis: planBasis, labels: planLabels, formatLength } : null),
    [planBasis, planLabels, formatLength],
  );

  const handleExport = useCallback(() => navigation.navigate('Export Files'), [navigation]);
  const cancelSearch = cheaper.cancel;
  const handleCalculate = useCallback(() => {
    // A search for a cheaper plan belongs to the plan being replaced.
    cancelSearch();
    // The search is cancelled before this starts, and the promise is not awaited, so the handler
    // returns at once.
    void calculateBoardCuts();
  }, [cancelSearch, calculateBoardCuts]);
  const handlePrint = useCallback(() => void print(), [print]);
  const handleRefresh = useCallback(() => void onRefresh(), [onRefresh]);

  // The header redraws when this object's identity changes, so a value used inside but left out of
  // the dependency list would show stale in the header.
  const headerProps = useMemo<CutSheetHeaderProps>(
    () => ({
      measurementList,
      selection,
      boardLine,
      isCalculating,
      results: view,
      notSaved,
      droppedLine,
      outOfDate,
      cutLine,
      onDoneCutting: doneCutting,
      basisNotKeptLine: sheet.basisNotKeptLine,
      onSelectPlanWindows: selectPlanWindows,
      quality,
      isPrinting,
      printProgress,
      onPrint: handlePrint,
      onExport: handleExport,
      onToggle: toggleMeasurementSelection,
      onSelectAll: selectAllMeasurements,
      onClear: clearSelection,
      onCalculate: handleCalculate,
    }),
    [
      measurementList,
      selection,
      boardLine,
      isCalculating,
      view,
      notSaved,
      droppedLine,
      outOfDate,
      cutLine,
      doneCutting,
      sheet.basisNotKeptLine,
      selectPlanWindows,
      quality,
      isPrinting,
      printProgress,
      handlePrint,
      handleExport,
      toggleMeasurementSelection,
      selectAllMeasurements,
      clearSelection,
      handleCalculate,
    ],
  );

  // Must stay below every hook call, because React needs the same hooks in the same order on each
  // render, whether or not there is a failure.
  if (failureText !== null) {
    return (
      <ErrorPage
        title="Cut Sheet Error"
        message={failureText}
        detail={sheet.failureDetail}
        onRetry={() => void sheet.loadMeasurements()}
      />
    );
  }

  return (
    <HeaderProps.Provider value={headerProps}>
      <CheaperPlanContext.Provider value={view ? cheaper : null}>
        <PlanByWindowContext.Provider value={view ? byWindow : null}>
          <ResultsList
            sections={view?.sections ?? NO_SECTIONS}
            labels={planLabels}
            planWindows={planBasis?.windows}
            boardWidth={boardDrawingWidth(screenWidth)}
            formatLength={formatLength}
            background={theme.background}
            isRefreshing={sheet.isRefreshing}
            onRefresh={handleRefresh}
            ticked={ticks.ticked}
            onToggleCut={ticks.toggleCut}
          />
        </PlanByWindowContext.Provider>
      </CheaperPlanContext.Provider>
    </HeaderProps.Provider>
  );
}

/**
 * One shared empty array, because a new [] on each render would defeat the list's memo while there
 * is no plan. It must not be added to. Being declared below the component is fine, since it is
 * read only when the screen renders, after the module has loaded.
 */
const NO_SECTIONS: SectionView[] = [];

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 16 },
  heading: { fontSize: 18, fontWeight: '600', marginTop: 20, marginBottom: 8 },
  line: { fontSize: 14, marginBottom: 6 },
});

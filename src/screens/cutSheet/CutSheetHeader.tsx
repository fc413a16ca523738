/*
 * Draws everything that stands above the plan's group cards: the title, the window selection, the
 * board line, Calculate and, once there is a plan, its totals, notices and quality panel. It keeps
 * no state of its own: finished texts and callbacks arrive as props, while the selection arrives
 * as an object with a `count` and a `subscribe`. The small memoised parts watch that object
 * directly, so a tapped card changes the heading and the Calculate label without new props passing
 * through the header. This holds as long as the caller hands over the same selection object and
 * callbacks between taps.
 */
import { memo, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../theme/Button';
import { headingProps } from '../../theme/heading';
import { useTheme } from '../../theme/ThemeProvider';
import { calculateLabel, type LoadedMeasurement } from '../../planning/cutSheetData';
import { SIZE_ORDER_LINE } from '../shared/windowSize';
import { FractionsHint } from './FractionsHint';
import { AutoSearchPanel } from './review/AutoSearchPanel';
import { PlanQualityPanel } from './review/PlanQualityPanel';
import type { ResultsView } from '../../planning/resultsView';
import type { Selection } from './selection';
import type { PlanQuality } from './review/usePlanQuality';
import { WindowCardList } from './WindowCardList';

/**
 * `results` decides how much is drawn: while it is null, `notSaved`, `cutLine`, `onDoneCutting`,
 * `basisNotKeptLine`, `outOfDate`, `quality` and the print props have no effect on the screen.
 * `droppedLine` is shown with or without a plan. The header is memoised on these props, so a
 * callback or object made anew on every parent render draws all of it again.
 */
export interface CutSheetHeaderProps {
  measurementList: readonly LoadedMeasurement[];
  /**
   * Watched through `subscribe` rather than compared as a prop: a change of its count has to be
   * announced to its subscribers, or the texts below keep the old number.
   */
  selection: Selection;
  /**
   * Ready-made text drawn as it stands, for example: Using 2 board sizes: 12', 16'.
   */
  boardLine: string;
  /**
   * Disables Calculate whatever is selected, and replaces the count in its label.
   */
  isCalculating: boolean;
  /** The shown plan's summary, or null while there is none. */
  results: Pick<ResultsView, 'total' | 'windowLine' | 'boardLine'> | null;
  /** The plan on screen could not be saved. */
  notSaved: boolean;
  /** Why the last plan made was not kept, or null. */
  droppedLine: string | null;
  /** Why the plan on screen is out of date, or null. */
  outOfDate: string | null;
  /** "7 of 25 boards cut", while a plan is shown. */
  cutLine: string | null;
  /** Done Cutting, while the plan is current and a board is ticked; else null. */
  onDoneCutting: (() => void) | null;
  /** Why the plan on screen has no window names, when storage had no room for them; or null. */
  basisNotKeptLine?: string | null;
  /**
   * Offered inside the out-of-date notice, so it can be pressed only while `outOfDate` and
   * `results` are both set.
   */
  onSelectPlanWindows: () => void;
  quality: PlanQuality;
  isPrinting: boolean;
  /** The share of the printed sheet prepared so far, while it is being prepared. */
  printProgress?: number | null;
  onPrint: () => void;
  onExport: () => void;
  onToggle: (measurement: LoadedMeasurement) => void;
  onSelectAll: () => void;
  onClear: () => void;
  onCalculate: () => void;
}

/** The number selected; only the texts that show it follow it, so a card tap leaves the header alone. */
function useSelectedCount(selection: Selection): number {
  // `subscribe` is handed over unbound, so it must work without `this`, and it must stay the same
  // function, or React subscribes again after each render. The snapshot is a plain number compared
  // by value: a notification that leaves the count at 2 redraws nothing.
  return useSyncExternalStore(selection.subscribe, () => selection.count);
}

/**
 * A component of its own so that the subscription to the count redraws this one text; the same
 * hook called in the header would redraw the whole header on each tap.
 */
const SelectionHeading = memo(function SelectionHeading({ selection }: { selection: Selection }) {
  const { theme } = useTheme();
  const selectedCount = useSelectedCount(selection);
  return (
    <Text {...headingProps(2)} style={[styles.heading, styles.grow, { color: theme.text }]}>
      {`Select Measurements (${selectedCount} selected)`}
    </Text>
  );
});

interface CalculateButtonProps {
  selection: Selection;
  isCalculating: boolean;
  onCalculate: () => void;
}

// The label follows the count; the button itself only whether anything is selected, so a tap that
// leaves windows selected redraws one text.
const CalculateLabel = memo(function CalculateLabel({ selection, isCalculating }: Omit<CalculateButtonProps, 'onCalculate'>) {
  const { theme } = useTheme();
  // The count is read here and not in the button, whose Pressable and style function then stay as
  // they are when 3 selected windows become 2.
  const selectedCount = useSelectedCount(selection);
  return (
    <Text style={[styles.calculateLabel, { color: theme.buttonText }]}>{calculateLabel(isCalculating, selectedCount)}</Text>
  );
});

const CalculateButton = memo(function CalculateButton({ selection, isCalculating, onCalculate }: CalculateButtonProps) {
  const { theme } = useTheme();
  // The snapshot is a boolean, so the button redraws only when the count crosses zero: going from
  // 3 to 2 gives false both times, going from 1 to 0 turns it true.
  const noneSelected = useSyncExternalStore(selection.subscribe, () => selection.count === 0);
  // Takes effect once the button has been drawn again. Two presses within one frame can therefore
  // both reach `onCalculate`, and the caller has to make sure that it plans once.
  const calculateDisabled = noneSelected || isCalculating;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: calculateDisabled }}
      disabled={calculateDisabled}
      onPress={onCalculate}
      style={({ pressed }) => [
        styles.calculate,
        { backgroundColor: calculateDisabled ? theme.disabled : theme.success },
        pressed && styles.pressed,
      ]}
    >
      <CalculateLabel selection={selection} isCalculating={isCalculating} />
    </Pressable>
  );
});

/** Everything above the plan's cards: the title, the selection, the boards in force, Calculate and the plan's totals. */
export const CutSheetHeader = memo(function CutSheetHeader(props: CutSheetHeaderProps) {
  const { theme } = useTheme();
  const { measurementList, results } = props;
  // The lower half hangs on nested conditions: nothing from the summary down is drawn without
  // `results`, and Done Cutting sits in the cut line's row, so it needs `cutLine` as well.
  // `basisNotKeptLine` is tested for truth rather than against null because it is optional and may
  // be undefined.
  return (
    <View style={styles.content}>
      <View style={styles.titleRow}>
        <Text {...headingProps(1)} style={[styles.title, { color: theme.text }]}>Cut Sheet Optimization</Text>
        {results ? <Button onPress={props.onExport}>Export</Button> : null}
      </View>
      <Text style={[styles.subtitle, { color: theme.textSecondary }]}>
        Calculate optimal board cuts for multiple windows
      </Text>
      <FractionsHint />

      <View style={styles.headingRow}>
        <SelectionHeading selection={props.selection} />
        <Button mode="flat" onPress={props.onSelectAll}>
          Select All
        </Button>
        <Button mode="flat" onPress={props.onClear}>
          Clear
        </Button>
      </View>
      <Text style={[styles.line, { color: theme.textSecondary }]}>{SIZE_ORDER_LINE}</Text>
      {measurementList.length === 0 ? (
        <View style={[styles.empty, { backgroundColor: theme.surface }]}>
          <Text style={[styles.emptyTitle, { color: theme.text }]}>No measurements available</Text>
          <Text style={{ color: theme.textSecondary }}>Create some measurements in the Home screen first</Text>
        </View>
      ) : (
        <WindowCardList measurementList={measurementList} selection={props.selection} onToggle={props.onToggle} />
      )}

      <Text {...headingProps(2)} style={[styles.heading, { color: theme.text }]}>Board Configuration</Text>
      <Text style={[styles.line, { color: theme.text }]}>{props.boardLine}</Text>
      <Text style={[styles.line, { color: theme.textSecondary }]}>
        {'Configure board sizes and prices in the "Boards to Buy" screen.'}
      </Text>

      <CalculateButton selection={props.selection} isCalculating={props.isCalculating} onCalculate={props.onCalculate} />
      {props.droppedLine !== null ? (
        <Text accessibilityLiveRegion="polite" style={[styles.note, { color: theme.error }]}>
          {props.droppedLine}
        </Text>
      ) : null}

      {results ? (
        <>
          <ResultsSummary results={results} notSaved={props.notSaved} />
          {props.cutLine !== null ? (
            <View style={styles.cutRow}>
              <Text testID="cut-count" style={[styles.cutLine, { color: theme.text }]}>{props.cutLine}</Text>
              {props.onDoneCutting !== null ? <Button onPress={props.onDoneCutting}>Done Cutting</Button> : null}
            </View>
          ) : null}
          {props.basisNotKeptLine ? (
            <Text testID="plan-basis-not-kept" style={[styles.note, { color: theme.textSecondary }]}>
              {props.basisNotKeptLine}
            </Text>
          ) : null}
          <AutoSearchPanel />
          {props.outOfDate !== null ? (
            <View testID="plan-out-of-date" style={[styles.outOfDate, { borderColor: theme.error }]}>
              <Text style={[styles.outOfDateLine, { color: theme.text }]}>{props.outOfDate}</Text>
              <Button mode="flat" onPress={props.onSelectPlanWindows} style={styles.selectPlan}>
                {"Select the Plan's Windows"}
              </Button>
            </View>
          ) : null}
          <PlanQualityPanel
            quality={props.quality}
            onPrint={props.onPrint}
            isPrinting={props.isPrinting}
            printProgress={props.printProgress}
          />
        </>
      ) : null}
    </View>
  );
});

/** The plan's heading and totals, above its group cards. */
interface ResultsSummaryProps {
  results: Pick<ResultsView, 'total' | 'windowLine' | 'boardLine'>;
  notSaved: boolean;
}

/**
 * Redraws when the `results` object, `notSaved` or the theme changes, so ticking boards or print
 * progress leaves the totals alone as long as the caller keeps the same `results` object. An
 * unsaved plan still shows its total, with the badge beside it.
 */
const ResultsSummary = memo(function ResultsSummary({ results, notSaved }: ResultsSummaryProps) {
  const { theme } = useTheme();
  return (
    <View>
      <Text {...headingProps(2)} style={[styles.heading, { color: theme.text }]}>Cut Results</Text>
      <View style={styles.totalRow}>
        <Text style={[styles.projectTotal, { color: theme.success }]}>{results.total}</Text>
        {notSaved ? (
          <Text testID="plan-not-saved" style={[styles.notSaved, { color: theme.error, borderColor: theme.error }]}>
            Not saved
          </Text>
        ) : null}
      </View>
      <View style={styles.countRow}>
        <Text style={{ color: theme.textSecondary }}>{results.windowLine}</Text>
        <Text aria-hidden style={{ color: theme.textSecondary }}>·</Text>
        <Text style={{ color: theme.textSecondary }}>{results.boardLine}</Text>
      </View>
    </View>
  );
});

/**
 * Holds sizes and spacing only; colours are added inline from the theme, so one sheet serves both
 * palettes. The components above may use it before its declaration because they read it when they
 * render, after the module has been evaluated.
 */
const styles = StyleSheet.create({
  cutRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8, minHeight: 44 },
  cutLine: { fontSize: 15, fontWeight: '600' },
  content: { paddingHorizontal: 20, paddingTop: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  title: { flex: 1, fontSize: 24, fontWeight: 'bold' },
  subtitle: { fontSize: 15, marginTop: 6 },
  headingRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  heading: { fontSize: 18, fontWeight: '600', marginTop: 20, marginBottom: 8 },
  grow: { flex: 1 },
  empty: { padding: 16, borderRadius: 10, alignItems: 'center', gap: 6 },
  emptyTitle: { fontSize: 16, fontWeight: '600' },
  line: { fontSize: 14, marginBottom: 6 },
  calculate: { marginTop: 16, paddingVertical: 14, borderRadius: 10, alignItems: 'center' },
  pressed: { opacity: 0.75 },
  calculateLabel: { fontSize: 17, fontWeight: '600' },
  projectTotal: { fontSize: 20, fontWeight: 'bold', marginBottom: 4 },
  countRow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6 },
  totalRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', columnGap: 10 },
  notSaved: { fontSize: 13, fontWeight: '600', borderWidth: 1, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 1, marginBottom: 4 },
  note: { fontSize: 14, marginTop: 10 },
  outOfDate: { borderLeftWidth: 3, paddingLeft: 10, marginTop: 8, gap: 4 },
  outOfDateLine: { fontSize: 14 },
  selectPlan: { alignSelf: 'flex-start' },
});

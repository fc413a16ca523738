import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { now } from '../../common/clock';
import { toLocalDate } from '../../common/dates';
import { log } from '../../common/log';
import { showAlert } from '../../common/showAlert';
import type { Material } from '../../model/materials';
import type { PlanBasis } from '../../model/planBasis';
import { keepAtLeastFor, type StockOnHand } from '../../model/stockOnHand';
import { bookedMaterials, bookingMessage, bookOffcuts, offcutNote, type CutBoard } from '../../planning/booking';
import { windowName } from '../../planning/cutLabels';
import type { StoredBoard, StoredResults } from '../../planning/cutSheetData';
import { boardMark, loadCutTicks, planFingerprintOf, setBoardTick, ticksOfPlan, watchCutTicks, type BoardMark } from '../../storage/cutTicks';
import { changeStockOnHand } from '../../storage/stockOnHand';
import { isStorageFull, STORAGE_FULL_TEXT } from '../../storage/storageFull';
import { useWritesElsewhere } from '../shared/useStoredRecord';

// The boards ticked off at the saw, and Done Cutting, which books what they leave into the stock.

const NO_TICKS: ReadonlySet<BoardMark> = new Set();

export const NOT_BOOKABLE_TITLE = 'Offcuts Not Booked';
export const NOT_BOOKABLE_TEXT =
  "This plan was stored without what it was made from, and its groups are not those of today's boards or materials, so its offcuts cannot be booked. Calculate Cuts again, then tick the boards cut.";

export interface CutTicksInput {
  results: StoredResults | null;
  basis: PlanBasis | null;
  /** Today's materials while planning by material, else null: a plan kept without its basis is read against them. */
  planning: readonly Material[] | null;
  /** The plan is stored and nothing has moved since it was made. */
  current: boolean;
  /** The plan was made here just now: its write clears the ticks, so there are none to read. */
  madeHere: boolean;
  stock: StockOnHand | undefined;
  setStock: (stock: StockOnHand) => void;
}

function breakdownOf(results: StoredResults, section: number): readonly (StoredBoard | null)[] {
  return results.sections[section]?.breakdown ?? [];
}

function boardCount(results: StoredResults | null): number {
  if (results === null) return 0;
  return results.sections.reduce<number>((sum, _section, at) => sum + breakdownOf(results, at).length, 0);
}

function sectionName(results: StoredResults, section: number): string | null {
  return results.sections[section]?.name ?? null;
}

export function useCutTicks({ results, basis, planning, current, madeHere, stock, setStock }: CutTicksInput) {
  const plan = useMemo(() => (results === null ? null : planFingerprintOf(results)), [results]);
  const [ticks, setTicks] = useState<{ plan: string; boards: ReadonlySet<BoardMark> } | null>(null);

  const madeHereRef = useRef(madeHere);
  // Runs before the effect below in the same commit, so it sees how the plan came.
  useEffect(() => {
    madeHereRef.current = madeHere;
  }, [madeHere]);

  useEffect(() => {
    if (plan === null) return;
    if (madeHereRef.current) {
      setTicks({ plan, boards: NO_TICKS });
      return;
    }
    let live = true;
    void loadCutTicks().then((result) => {
      if (!live) return;
      if (result.kind === 'failed') log.error('Error loading cut ticks:', result.error);
      else if (result.kind === 'reset') log.error('Cut ticks reset:', result.error);
      const boards = ticksOfPlan(result.kind === 'value' ? result.value : null, plan);
      setTicks({ plan, boards: new Set(boards) });
    });
    return () => {
      live = false;
    };
    // A plan made again is a new plan even when its text is the same; a reload keeps the object.
  }, [plan, results]);

  // A board ticked at the saw in another tab shows ticked here too.
  const reloadTicks = useCallback(async () => {
    if (plan === null) return;
    const result = await loadCutTicks();
    if (result.kind !== 'value' && result.kind !== 'nothing') return;
    const boards = new Set(ticksOfPlan(result.kind === 'value' ? result.value : null, plan));
    setTicks((now) => (now === null || now.plan === plan ? { plan, boards } : now));
  }, [plan]);
  useWritesElsewhere(watchCutTicks, reloadTicks);

  const ticked = ticks !== null && ticks.plan === plan ? ticks.boards : NO_TICKS;

  const toggleCut = useCallback(
    (section: number, board: number) => {
      if (plan === null) return;
      const mark = boardMark(section, board);
      const on = !ticked.has(mark);
      const shown = new Set(ticked);
      if (on) shown.add(mark);
      else shown.delete(mark);
      setTicks({ plan, boards: shown });
      setBoardTick(plan, mark, on).then(
        (stored) => setTicks((now) => (now?.plan === plan ? { plan, boards: new Set(stored) } : now)),
        (error: unknown) => {
          log.error('Error saving cut ticks:', error);
          setTicks((now) => (now?.plan === plan ? { plan, boards: ticked } : now));
          if (isStorageFull(error)) showAlert('Error', STORAGE_FULL_TEXT);
        },
      );
    },
    [plan, ticked],
  );

  const total = useMemo(() => boardCount(results), [results]);

  /** The ticked boards, each with its material when the plan went by material; null when that cannot be told. */
  const cutBoards = useCallback((): CutBoard[] | null => {
    if (results === null) return [];
    const materials = bookedMaterials(results.sections.map((_section, at) => sectionName(results, at)), basis, planning);
    if (materials === null) return null;
    const boards: CutBoard[] = [];
    results.sections.forEach((_section, at) => {
      const material = materials[at];
      breakdownOf(results, at).forEach((entry, index) => {
        if (ticked.has(boardMark(at, index))) boards.push(material === undefined ? { entry } : { entry, material });
      });
    });
    return boards;
  }, [results, basis, planning, ticked]);

  const doneCutting = useCallback(() => {
    if (stock === undefined) return;
    const boards = cutBoards();
    if (boards === null) {
      showAlert(NOT_BOOKABLE_TITLE, NOT_BOOKABLE_TEXT);
      return;
    }
    const note = offcutNote(basis === null ? null : windowName(basis.windows, 0), toLocalDate(new Date(now())));
    const preview = bookOffcuts(stock, boards, note);
    const byMaterial = boards.some((board) => board.material !== undefined);
    const minimums = byMaterial ? [...new Set(boards.map((board) => keepAtLeastFor(stock, board.material)))] : [keepAtLeastFor(stock)];
    showAlert('Book the offcuts?', bookingMessage(preview, minimums), [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Book',
        onPress: () => {
          // One write against the stock as stored then, so an edit made on Boards to Buy is kept.
          changeStockOnHand((stored) => bookOffcuts(stored, boards, note).stock).then(setStock, (error: unknown) => {
            log.error('Error booking offcuts:', error);
            showAlert('Error', isStorageFull(error) ? STORAGE_FULL_TEXT : 'The offcuts could not be booked.');
          });
        },
      },
    ]);
  }, [stock, basis, cutBoards, setStock]);

  const cutLine = results === null || total === 0 ? null : `${ticked.size} of ${total} boards cut`;
  const canBook = current && stock !== undefined && ticked.size > 0;
  return { ticked, toggleCut, cutLine, doneCutting: canBook ? doneCutting : null };
}

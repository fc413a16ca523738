import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../../../common/log';
import { showAlert } from '../../../common/showAlert';
import type { CutResults } from '../../../model/records';
import { startCheaperPlanSearch } from '../../../planning/cheaperPlan';
import { cents, cheaperPlanLine, type PlanSubject } from '../../../planning/planSubject';
import { runInSteps } from '../../../common/schedule';

/** `auto` marks a search that started by itself after Calculate, told at the top of the results. */
export type CheaperPlanPhase =
  | { kind: 'idle' }
  | { kind: 'searching'; percent: number; auto: boolean }
  | { kind: 'found'; plan: CutResults; current: CutResults; line: string; auto: boolean }
  | { kind: 'none'; auto: boolean };

const IDLE: CheaperPlanPhase = { kind: 'idle' };

export interface CheaperPlan {
  phase: CheaperPlanPhase;
  /** A search can start: there is a whole plan on screen. */
  available: boolean;
  find: () => void;
  cancel: () => void;
  use: () => void;
  keepCurrent: () => void;
}

export interface AutoSearch {
  /** The plan on screen is one Calculate has just stored, above its bound, and the search is wanted. */
  start: boolean;
  /**
   * Where the screen stands (on show, the project's age of the plan): when it changes, a search that
   * started by itself stops, and the plan is left to "Find a Cheaper Plan".
   */
  context: string;
}

const NO_AUTO: AutoSearch = { start: false, context: '' };

/**
 * The search for a plan that costs less than the one on screen, on request. It belongs to the plan
 * it started from: a new plan, or none, stops it and forgets what it found.
 */
export function useCheaperPlan(
  subject: PlanSubject | null,
  adoptPlan: (plan: CutResults) => Promise<void>,
  auto: AutoSearch = NO_AUTO,
): CheaperPlan {
  const [state, setState] = useState<{ subject: PlanSubject; phase: CheaperPlanPhase } | null>(null);
  const stopRef = useRef<(() => void) | null>(null);
  // A plan is searched by itself once at most: after a cancel it waits for "Find a Cheaper Plan".
  const autoStarted = useRef<PlanSubject | null>(null);
  const runningAuto = useRef(false);

  const stop = useCallback(() => {
    stopRef.current?.();
    stopRef.current = null;
  }, []);

  useEffect(() => stop, [subject, stop]);

  const phase = state !== null && state.subject === subject ? state.phase : IDLE;

  const search = useCallback((isAuto: boolean) => {
    if (subject === null || stopRef.current !== null) return;
    const current = subject.results;
    const input = { groups: subject.groups, boards: subject.boards, windowCount: subject.windowCount, current, stock: subject.stock };
    setState({ subject, phase: { kind: 'searching', percent: 0, auto: isAuto } });
    runningAuto.current = isAuto;
    stopRef.current = runInSteps(() => startCheaperPlanSearch(input), {
      onProgress: (progress) => {
        const percent = Math.floor(progress * 100);
        setState((shown) =>
          shown?.subject === subject && shown.phase.kind === 'searching' && shown.phase.percent !== percent
            ? { subject, phase: { kind: 'searching', percent, auto: isAuto } }
            : shown,
        );
      },
      onDone: (found) => {
        stopRef.current = null;
        // A plan read from the store may have been bought at other prices than today's; only a plan
        // that costs less than the one on screen is offered.
        const cheaper = found !== null && cents(found.totalCost) < cents(current.totalCost);
        setState({
          subject,
          phase: cheaper
            ? { kind: 'found', plan: found, current, line: cheaperPlanLine(found, current), auto: isAuto }
            : { kind: 'none', auto: isAuto },
        });
      },
      onFail: (error) => {
        stopRef.current = null;
        log.error('Error finding a cheaper plan:', error);
        setState({ subject, phase: IDLE });
        showAlert('Error', 'Failed to find a cheaper plan');
      },
    });
  }, [subject]);

  const find = useCallback(() => search(false), [search]);

  const { start: autoStart, context } = auto;
  useEffect(() => {
    if (!autoStart || subject === null || autoStarted.current === subject) return;
    autoStarted.current = subject;
    search(true);
  }, [autoStart, subject, search]);

  // Leaving the screen or an edit of the project stops a search that started by itself; what it
  // found stays, as Use This Plan checks the windows again before it stores anything.
  useEffect(
    () => () => {
      if (stopRef.current === null || !runningAuto.current) return;
      stopRef.current();
      stopRef.current = null;
      setState((shown) => (shown !== null && shown.phase.kind === 'searching' ? { subject: shown.subject, phase: IDLE } : shown));
    },
    [context],
  );

  const backToIdle = useCallback(() => {
    stop();
    if (subject !== null) setState({ subject, phase: IDLE });
  }, [stop, subject]);

  const use = useCallback(() => {
    if (phase.kind === 'found') void adoptPlan(phase.plan);
  }, [phase, adoptPlan]);

  return { phase, available: subject !== null, find, cancel: backToIdle, use, keepCurrent: backToIdle };
}

import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../../../common/log';
import { showAlert } from '../../../common/showAlert';
import type { CutResults } from '../../../model/records';
import { startCheaperPlanSearch } from '../../../planning/cheaperPlan';
import { cents, cheaperPlanLine, type PlanSubject } from '../../../planning/planSubject';
import { runInSteps } from '../../../common/schedule';

export type CheaperPlanPhase =
  | { kind: 'idle' }
  | { kind: 'searching'; percent: number }
  | { kind: 'found'; plan: CutResults; line: string }
  | { kind: 'none' };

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

/**
 * The search for a plan that costs less than the one on screen, on request. It belongs to the plan
 * it started from: a new plan, or none, stops it and forgets what it found.
 */
export function useCheaperPlan(subject: PlanSubject | null, adoptPlan: (plan: CutResults) => Promise<void>): CheaperPlan {
  const [state, setState] = useState<{ subject: PlanSubject; phase: CheaperPlanPhase } | null>(null);
  const stopRef = useRef<(() => void) | null>(null);

  const stop = useCallback(() => {
    stopRef.current?.();
    stopRef.current = null;
  }, []);

  useEffect(() => stop, [subject, stop]);

  const phase = state !== null && state.subject === subject ? state.phase : IDLE;

  const find = useCallback(() => {
    if (subject === null || stopRef.current !== null) return;
    const current = subject.results;
    const input = { groups: subject.groups, boards: subject.boards, windowCount: subject.windowCount, current };
    setState({ subject, phase: { kind: 'searching', percent: 0 } });
    stopRef.current = runInSteps(() => startCheaperPlanSearch(input), {
      onProgress: (progress) => {
        const percent = Math.floor(progress * 100);
        setState((shown) =>
          shown?.subject === subject && shown.phase.kind === 'searching' && shown.phase.percent !== percent
            ? { subject, phase: { kind: 'searching', percent } }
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
          phase: cheaper ? { kind: 'found', plan: found, line: cheaperPlanLine(found, current) } : { kind: 'none' },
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

  const backToIdle = useCallback(() => {
    stop();
    if (subject !== null) setState({ subject, phase: IDLE });
  }, [stop, subject]);

  const use = useCallback(() => {
    if (phase.kind === 'found') void adoptPlan(phase.plan);
  }, [phase, adoptPlan]);

  return { phase, available: subject !== null, find, cancel: backToIdle, use, keepCurrent: backToIdle };
}

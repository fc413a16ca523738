import { useEffect, useState } from 'react';

import { log } from '../../../common/log';
import { startLowerBound } from '../../../planning/lowerBound';
import { cents, qualityLine, type PlanSubject } from '../../../planning/planSubject';
import { runInSteps } from '../../../common/schedule';

export interface PlanQuality {
  /** The quality line, or null when there is none to show. */
  line: string | null;
  /** The bound is still being worked out. */
  checking: boolean;
  /** The bound is known and the plan costs more than it: a cheaper plan may exist. */
  aboveBound: boolean;
}

const NONE: PlanQuality = { line: null, checking: false, aboveBound: false };
const CHECKING: PlanQuality = { line: null, checking: true, aboveBound: false };

/**
 * How near the plan's cost is to the least any plan of its pieces could cost on its boards. The
 * bound is worked out in steps once the plan is on screen, and again for every new plan.
 */
export function usePlanQuality(subject: PlanSubject | null): PlanQuality {
  const [answer, setAnswer] = useState<{ subject: PlanSubject; line: string | null; aboveBound: boolean } | null>(null);

  useEffect(() => {
    if (subject === null || !subject.complete) return;
    // The plan's own costs let the exhaustive search prove it the cheapest, not only bound it.
    const ceilings = subject.results.sections.map((section) => section.totalCost);
    return runInSteps(() => startLowerBound(subject.groups, subject.boards, { ceilings, stock: subject.stock }), {
      onDone: (bound) =>
        setAnswer({
          subject,
          line: bound.total === null ? null : qualityLine(subject.results.totalCost, bound.total),
          aboveBound: bound.total !== null && cents(subject.results.totalCost) > cents(bound.total),
        }),
      onFail: (error) => {
        log.error('Error finding the lowest possible cost:', error);
        setAnswer({ subject, line: null, aboveBound: false });
      },
    });
  }, [subject]);

  if (subject === null || !subject.complete) return NONE;
  if (answer === null || answer.subject !== subject) return CHECKING;
  return answer.line === null ? NONE : { line: answer.line, checking: false, aboveBound: answer.aboveBound };
}

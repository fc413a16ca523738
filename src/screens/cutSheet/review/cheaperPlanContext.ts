import { createContext } from 'react';

import type { CheaperPlan } from './useCheaperPlan';

// The search for a cheaper plan reaches the results' top and bottom through here, so that its
// progress redraws its own panels and never the header or the list of boards.
export const CheaperPlanContext = createContext<CheaperPlan | null>(null);

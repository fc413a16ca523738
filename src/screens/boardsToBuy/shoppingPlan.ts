import type { StoredPlanOptions } from '../shared/useStoredPlan';
import { logWhenDamaged, resetWord } from '../shared/useStoredRecord';

export const SHOPPING_LOAD_FAILURE = 'Failed to load shopping list.';

const SHOPPING_RECORD: StoredPlanOptions['texts'] = {
  damage: logWhenDamaged('Corrupted cut_results data, clearing:'),
  failed: 'Error loading shopping list:',
  reset: (reason) => ['Shopping List Reset', `Your shopping list data was ${resetWord(reason)} and has been reset.`],
  notCleared: 'Error clearing shopping list:',
};

/**
 * How Boards to Buy holds the stored plan it lists: never a plan that could not be saved, only a note
 * that there is one; read again at every change; and judged at once against the boards and materials
 * as edited here, so a price typed now tells straight away. A read that fails sets the screen's line.
 */
export function shoppingPlan(records: StoredPlanOptions['records'], setFailureText: (text: string | null) => void): StoredPlanOptions {
  return {
    records,
    texts: SHOPPING_RECORD,
    failure: { tell: SHOPPING_LOAD_FAILURE, setFailureText },
    unsaved: 'noted',
    reloadOn: 'every change',
    // The user asked for the list to go, so a plan under way goes with it.
    removalOvertakes: true,
    judge: 'at once',
  };
}

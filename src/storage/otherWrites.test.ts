import { harness } from '../../test/harness';
import { nextTask } from '../common/schedule';
import { watchKeys } from './otherWrites';

describe('a key module\'s watch of other tabs', () => {
  it('calls once, in a later task, for a burst of writes to its keys', async () => {
    const listener = jest.fn();
    watchKeys(['cut_results', 'plan_basis'], listener);
    harness.otherTab.write('plan_basis', '{}');
    harness.otherTab.write('cut_results', '{"sections":[]}');
    expect(listener).not.toHaveBeenCalled();
    await nextTask();
    expect(listener).toHaveBeenCalledTimes(1);
    harness.otherTab.write('cut_results', '{"sections":[1]}');
    await nextTask();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('calls nothing for another key, nor once stopped, even with a write already told', async () => {
    const listener = jest.fn();
    const stop = watchKeys(['material_list'], listener);
    harness.otherTab.write('board_configuration', '{}');
    harness.otherTab.write('material_list', '{}');
    stop();
    await nextTask();
    expect(listener).not.toHaveBeenCalled();
    expect(harness.otherTab.watching).toBe(0);
  });
});

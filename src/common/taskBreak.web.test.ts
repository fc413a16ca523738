/*
 * Pins the break to a task of its own: a zero timer queued earlier must fire before the awaiting
 * code resumes.
 */
import { taskBreak } from './taskBreak.web';

it('resolves only after the tasks already queued, not within the current one', async () => {
  const order: string[] = [];
  setTimeout(() => order.push('queued task'), 0);
  void Promise.resolve().then(() => order.push('microtask'));
  await taskBreak();
  order.push('after the break');
  expect(order).toEqual(['microtask', 'queued task', 'after the break']);
});

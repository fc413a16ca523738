import { unpricedSizesMessage } from './unpricedSizes';

it.each([
  [['8'], "8' has no price and was left out of the plan."],
  [['8', '9.5'], "8' and 9.5' have no price and were left out of the plan."],
  [['8', '9', '11'], "8', 9' and 11' have no price and were left out of the plan."],
  [['1'.repeat(300)], `${'1'.repeat(200)}…' has no price and was left out of the plan.`],
])('names the sizes %j', (sizes, message) => {
  expect(unpricedSizesMessage(sizes)).toBe(message);
});

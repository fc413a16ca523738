import { showAlert } from '../common/showAlert';
import { shownText } from '../common/shownText';

/** "8' has no price ...", or "8', 9' and 11' have no price ..." for several. */
export function unpricedSizesMessage(sizes: readonly string[]): string {
  const named = sizes.map((size) => `${shownText(size)}'`);
  const list = named.length === 1 ? named[0] : `${named.slice(0, -1).join(', ')} and ${named[named.length - 1]}`;
  return named.length === 1
    ? `${list} has no price and was left out of the plan.`
    : `${list} have no price and were left out of the plan.`;
}

/** Tells, at Calculate, which sizes the plan was made without. */
export function tellUnpricedSizes(sizes: readonly string[]): void {
  if (sizes.length === 0) return;
  showAlert(sizes.length === 1 ? 'Board Size Left Out' : 'Board Sizes Left Out', unpricedSizesMessage(sizes));
}

/**
 * The same for a plan by material, in one alert: each group's sizes on a line of their own, after
 * the group's name ("Casing Cuts: 8' has no price and was left out of the plan.").
 */
export function tellUnpricedGroupSizes(groups: readonly { name: string; sizes: readonly string[] }[]): void {
  const told = groups.filter((group) => group.sizes.length > 0);
  if (told.length === 0) return;
  const several = told.length > 1 || told[0].sizes.length > 1;
  const lines = told.map((group) => `${group.name}: ${unpricedSizesMessage(group.sizes)}`);
  showAlert(several ? 'Board Sizes Left Out' : 'Board Size Left Out', lines.join('\n'));
}

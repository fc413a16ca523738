import type { Material } from '../model/materials';
import { carriesMaterialSections, materialShoppingList } from './materialShopping';
import { moneyText } from './shoppingList';
import { storedPlan } from '../../test/storedPlan';

const material = (name: string, prices: Record<string, number>): Material => ({ name, pieces: [], sizes: Object.keys(prices), prices });
const CASING = material('Casing', { 8: 14.5, 16: 27 });
const STOOL = material('Stool', { 8: 22 });
const JAMB = material('Jamb', { 10: 11.25 });

const board = (boardSize: string, price: number) => ({ boardSize, cuts: [30], price, waste: 66 });
const section = (name: string, ...breakdown: ReturnType<typeof board>[]) => ({
  name,
  breakdown,
  totalCost: breakdown.reduce((sum, entry) => sum + entry.price, 0),
});

/** Each part as [name, [size, count, cost text] rows, subtotal text]. */
function shown(results: unknown, materials: Material[]) {
  const list = materialShoppingList(storedPlan(results), materials);
  return {
    parts: list.materials.map(({ name, rows, subtotal }) => [name, rows.map(({ size, count, cost }) => [size, count, moneyText(cost)]), moneyText(subtotal)]),
    total: moneyText(list.totalCost),
  };
}

describe('materialShoppingList', () => {
  it.each([
    [
      'counts each material’s boards at its own prices of today, not the plan’s',
      { sections: [section('Casing Cuts', board('16', 24), board('8', 12), board('16', 24)), section('Stool Cuts', board('8', 12)), section('Jamb Cuts')] },
      [CASING, STOOL, JAMB],
      { parts: [['Casing', [['8', 1, '$14.50'], ['16', 2, '$54.00']], '$68.50'], ['Stool', [['8', 1, '$22.00']], '$22.00'], ['Jamb', [], '$0.00']], total: '$90.50' },
    ],
    [
      'takes one size in two materials at each one’s price',
      { sections: [section('Casing Cuts', board('8', 1)), section('Stool Cuts', board('8', 1), board('8', 1))] },
      [CASING, STOOL],
      { parts: [['Casing', [['8', 1, '$14.50']], '$14.50'], ['Stool', [['8', 2, '$44.00']], '$44.00']], total: '$58.50' },
    ],
    [
      'shows no cost for a size the material no longer lists, and so no total',
      { sections: [section('Jamb Cuts', board('12', 13))] },
      [JAMB],
      { parts: [['Jamb', [['12', 1, '—']], '—']], total: '—' },
    ],
    [
      'keeps the name of a section whose material was renamed since',
      { sections: [section('Trim Cuts', board('8', 12))] },
      [CASING],
      { parts: [['Trim', [['8', 1, '—']], '—']], total: '—' },
    ],
    [
      'finds a material moved since by its name',
      { sections: [section('Stool Cuts', board('8', 1)), section('Casing Cuts', board('16', 1))] },
      [CASING, STOOL],
      { parts: [['Stool', [['8', 1, '$22.00']], '$22.00'], ['Casing', [['16', 1, '$27.00']], '$27.00']], total: '$49.00' },
    ],
  ])('%s', (_case, results, materials, expected) => {
    expect(shown(results, materials)).toEqual(expected);
  });

  it('adds subtotals as they show, cent by cent', () => {
    const thirds = material('Casing', { 8: 1 / 3 });
    const results = { sections: [section('Casing Cuts', board('8', 1)), section('Casing Cuts', board('8', 1)), section('Casing Cuts', board('8', 1))] };
    expect(materialShoppingList(results, [thirds, thirds, thirds]).totalCost).toBe(0.99);
  });
});

describe('carriesMaterialSections', () => {
  it.each([
    ['a plan by material', { sections: [section('Casing Cuts'), section('Stool Cuts')] }, true],
    ['the six groups', { sections: [section('Sill Cuts'), section('Apron Cuts')] }, false],
    ['a plan with no sections', { sections: [] }, false],
    ['one section no material matches', { sections: [section('Casing Cuts'), section('Trim Cuts')] }, false],
    ['damaged results', { sections: [null] }, false],
  ])('tells %s', (_name, results, expected) => {
    expect(carriesMaterialSections(results, [CASING, STOOL])).toBe(expected);
  });
});

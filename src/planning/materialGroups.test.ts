import { cheapestByHand } from '../../test/cheapestByHand';
import { sizedWindow } from '../../test/fixtures';
import { seededRandom } from '../../test/seededRandom';
import { startingMaterials, type Material } from '../model/materials';
import { defaultBoardConfiguration, type CutResults, type PieceName } from '../model/records';
import { boardInches } from './boardPricing';
import { findCheaperPlan } from './cheaperPlan';
import { processCuts } from './cutOptimizer';
import { lowerBound } from './lowerBound';
import { groupByMaterial, pricedGroups, type MaterialGroup } from './materialGroups';
import { groupPieces } from './pieceGroups';
import type { BoardOffer } from './types';

const DEFAULTS = defaultBoardConfiguration();
const quiet = () => undefined;
/** One 36" x 24" window: sill 31.5, apron 29.5, casing header 31.5, legs 34.5, jamb top 24, sides 34.25. */
const ONE = [sizedWindow(36, 24)];

const material = (name: string, pieces: PieceName[], sizes: string[], prices: Record<string, number>, endTrim?: number): Material =>
  endTrim === undefined ? { name, pieces, sizes, prices } : { name, pieces, sizes, prices, endTrim };

describe('groupByMaterial', () => {
  it('gives one group per material in material order, its kinds in piece order, legs and sides twice', () => {
    const groups = groupByMaterial([sizedWindow(36, 24), sizedWindow(40, 30)], startingMaterials({ ...DEFAULTS, endTrim: 0.5 }), 0.125);
    expect(groups.map(({ name, items, kinds }) => ({ name, items, kinds }))).toEqual([
      { name: 'Casing Cuts', items: [29.5, 31.5, 34.5, 34.5, 35.5, 37.5, 38.5, 38.5], kinds: ['apron', 'casingHeader', 'casingLegs'] },
      { name: 'Stool Cuts', items: [31.5, 37.5], kinds: ['sill'] },
      { name: 'Jamb Cuts', items: [24, 34.25, 34.25, 30, 38.25, 38.25], kinds: ['jambTop', 'jambSides'] },
    ]);
    expect(groups[0].boards).toEqual({ ...DEFAULTS, kerf: 0.125, endTrim: 0.5 });
  });

  it('carries no kerf or end trim of 0 into the offer', () => {
    const [casing] = groupByMaterial(ONE, startingMaterials(DEFAULTS), 0);
    expect(casing.boards).toEqual({ sizes: DEFAULTS.sizes, prices: DEFAULTS.prices });
  });

  it('plans six one-kind materials on the plain boards exactly as the six groups', () => {
    const kinds: PieceName[] = ['sill', 'apron', 'casingHeader', 'casingLegs', 'jambTop', 'jambSides'];
    const random = seededRandom(77);
    const windows = Array.from({ length: 30 }, (_, i) => sizedWindow(20 + Math.round(random() * 512) / 8, 16 + Math.round(random() * 448) / 8, { id: String(i) }));
    const boards = { ...DEFAULTS, kerf: 0.125 };
    const single = kinds.map((kind) => material(kind, [kind], DEFAULTS.sizes, DEFAULTS.prices));
    const byMaterial = processCuts(groupByMaterial(windows, single, 0.125), DEFAULTS, 30, quiet);
    const plain = processCuts(groupPieces(windows), boards, 30, quiet);
    expect(byMaterial.sections.map((section) => section.breakdown)).toEqual(plain.sections.map((section) => section.breakdown));
    expect(byMaterial.totalCost).toBe(plain.totalCost);
  });
});

describe('planning by material', () => {
  /** [size, cuts, price, waste] per board, per group. */
  type Board = [string, number[], number, number];
  const MOVED_APRON = [
    material('Casing', ['casingHeader', 'casingLegs'], DEFAULTS.sizes, DEFAULTS.prices),
    material('Stool', ['sill', 'apron'], DEFAULTS.sizes, DEFAULTS.prices),
    material('Jamb', ['jambTop', 'jambSides'], DEFAULTS.sizes, DEFAULTS.prices),
  ];
  const OWN_BOARDS = [
    material('Casing', ['apron', 'casingHeader', 'casingLegs'], ['7', '14'], { 7: 14, 14: 26 }, 1),
    material('Stool', ['sill'], ['4'], { 4: 9 }, 0.5),
    material('Jamb', ['jambTop', 'jambSides'], DEFAULTS.sizes, DEFAULTS.prices),
  ];

  it.each<[string, Material[], number, Board[][], number]>([
    [
      'the starting materials share boards across kinds',
      startingMaterials(DEFAULTS),
      0,
      [[['12', [29.5, 31.5, 34.5, 34.5], 18, 14]], [['8', [31.5], 12, 64.5]], [['8', [24, 34.25, 34.25], 12, 3.5]]],
      42,
    ],
    [
      'a moved apron goes with the stool',
      MOVED_APRON,
      0,
      [[['10', [31.5, 34.5, 34.5], 15, 19.5]], [['8', [29.5, 31.5], 12, 35]], [['8', [24, 34.25, 34.25], 12, 3.5]]],
      39,
    ],
    [
      'each material its own sizes, prices and end trim, with the shared kerf',
      OWN_BOARDS,
      0.125,
      [[['14', [29.5, 31.5, 34.5, 34.5], 26, 36.625]], [['4', [31.5], 9, 16]], [['8', [24, 34.25, 34.25], 12, 3.25]]],
      47,
    ],
  ])('%s', (_case, materials, kerf, expected, total) => {
    const results = processCuts(groupByMaterial(ONE, materials, kerf), DEFAULTS, 1, quiet);
    expect(results.sections.map((section) => section.breakdown.map((e): Board => [e.boardSize, e.cuts, e.price, e.waste]))).toEqual(expected);
    expect(results.sections.map((section) => section.name)).toEqual(materials.map((m) => `${m.name} Cuts`));
    expect(results.totalCost).toBe(total);
  });

  it('leaves a material’s unpriced sizes out and names them', () => {
    const materials = [material('Casing', ['apron', 'casingHeader', 'casingLegs', 'sill', 'jambTop', 'jambSides'], ['8', '16'], { 8: 12 })];
    const { groups, unpriced } = pricedGroups(groupByMaterial(ONE, materials, 0));
    expect(unpriced).toEqual([{ name: 'Casing Cuts', sizes: ['16'] }]);
    expect(groups[0].boards.sizes).toEqual(['8']);
  });
});

// The bound and the cheaper plan on small groups of random materials, against the cheapest plan
// found by trying every way of sharing the pieces out among boards.

/** What a board of the size offers once its end trim is squared off. */
function offeredOf(boards: BoardOffer, size: string): number {
  return boardInches(size) - (typeof boards.endTrim === 'number' ? boards.endTrim : 0);
}

function randomMaterials(random: () => number): Material[] {
  const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)];
  const made = startingMaterials(DEFAULTS).map((start) => {
    const sizes = ['6', '8', '10', '12'].filter(() => random() < 0.7);
    if (sizes.length === 0) sizes.push('12');
    const prices: Record<string, number> = {};
    for (const size of sizes) prices[size] = Math.round((Number(size) * (0.9 + random() * 1.6) + random() * 4) * 100) / 100;
    return material(start.name, start.pieces, sizes, prices, pick([undefined, 0.5, 1, 2.25]));
  });
  return made;
}

function expectValidPlan(plan: CutResults, groups: readonly MaterialGroup[]) {
  plan.sections.forEach((section, g) => {
    const { boards, items } = groups[g];
    const kerf = typeof boards.kerf === 'number' ? boards.kerf : 0;
    let cost = 0;
    for (const { boardSize, cuts, price, waste } of section.breakdown) {
      expect(boards.prices[boardSize]).toBe(price);
      const offered = offeredOf(boards, boardSize);
      const used = cuts.reduce((sum, cut) => sum + cut, 0) + kerf * (cuts.length - 1);
      expect(used).toBeLessThanOrEqual(offered + 1e-9);
      expect(waste).toBeCloseTo(offered - used, 9);
      cost += price;
    }
    expect(section.totalCost).toBeCloseTo(cost, 9);
    expect(section.breakdown.flatMap((entry) => entry.cuts).sort((a, b) => a - b)).toEqual([...items].sort((a, b) => a - b));
  });
}

describe('the bound and the cheaper plan by material', () => {
  it('keep the bound at or below the cheapest plan of each material, and a cheaper plan valid under end trim and kerf', () => {
    const random = seededRandom(9090);
    let cheaperFound = 0;
    for (let round = 0; round < 60; round++) {
      const windows = Array.from({ length: 1 + Math.floor(random() * 2) }, (_, i) =>
        sizedWindow(24 + Math.round(random() * 320) / 8, 18 + Math.round(random() * 240) / 8, { id: String(i) }),
      );
      const kerf = [0, 0.125, 0.25][Math.floor(random() * 3)];
      const groups = groupByMaterial(windows, randomMaterials(random), kerf);
      const greedy = processCuts(groups, DEFAULTS, windows.length, quiet);
      const bound = lowerBound(groups, DEFAULTS);
      const cheapest = groups.map((group) => cheapestByHand(group.items, group.boards));
      bound.groups.forEach((group, g) => {
        if (cheapest[g] === Infinity) return;
        expect({ round, g, below: (group.bound as number) <= cheapest[g] + 1e-9 }).toEqual({ round, g, below: true });
      });
      const cheaper = findCheaperPlan({ groups, boards: DEFAULTS, windowCount: windows.length });
      if (cheaper !== null) {
        cheaperFound += 1;
        expectValidPlan(cheaper, groups);
        expect(cheaper.totalCost).toBeLessThan(greedy.totalCost);
        cheaper.sections.forEach((section, g) => expect(section.totalCost).toBeGreaterThanOrEqual(cheapest[g] - 1e-9));
      }
      expectValidPlan(greedy, groups.filter((_, g) => greedy.sections[g].breakdown.length > 0 || groups[g].items.length === 0));
    }
    // Some rounds must give the search something to find, or the check is idle.
    expect(cheaperFound).toBeGreaterThan(5);
  });
});

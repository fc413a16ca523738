/*
 * Checks how the cuts of a finished plan are matched back to the windows and pieces they belong
 * to. Most tests size some windows, run them through grouping and the optimizer, and pass the
 * results with a basis of the same windows to the labeller; the material tests and the broken
 * plans write sections by hand instead. Labels run parallel to the results, so a section, board or
 * cut is found in both by the same index, and a cut names its window by its index in the basis. A
 * plan that does not add up to its basis yields null rather than partial labels.
 */
import { seededRandom } from '../../test/seededRandom';
import { SHOP_BOARDS, shopExampleWindows, sizedWindow } from '../../test/fixtures';
import { formatInchFraction, type FormatLength } from '../common/inchText';
import { formatFixed } from '../common/numberText';
import type { Material } from '../model/materials';
import type { PlanBasis, PlanWindow } from '../model/planBasis';
import { defaultBoardConfiguration, type BoardConfiguration, type CutResults, type Measurement } from '../model/records';
import { findCheaperPlan } from './cheaperPlan';
import { processCuts } from './cutOptimizer';
import { boardCountText, boardName, labelledCutText, labelPlan, PLAN_GROUPS, startPlanLabels, type LabelledPlan } from './cutLabels';
import { groupPieces } from './pieceGroups';
import { storedPlan } from '../../test/storedPlan';

/**
 * One decimal is coarser than the lengths themselves, so 28.75 reads 28.8" and 34.25 reads 34.3"
 * in the expected lines. Matching works on the raw numbers, so this rounding reaches only the
 * text.
 */
const decimal: FormatLength = (inches) => `${formatFixed(inches, 1)}"`;

/**
 * Copies just these ten fields, so the basis holds what labelling needs and not the whole
 * measurement.
 */
function planWindow({ id, nickname, height, width, sill, apron, casingHeader, casingLegs, jambTop, jambSides }: Measurement): PlanWindow {
  return { id, nickname, height, width, sill, apron, casingHeader, casingLegs, jambTop, jambSides };
}

/**
 * The basis must list the same windows in the same order as the ones planned, because labels refer
 * to windows by position. The callback passed to the optimizer does nothing here.
 */
function plan(windows: Measurement[], boards: BoardConfiguration): { results: CutResults; basis: PlanBasis } {
  const results = processCuts(groupPieces(windows), boards, windows.length, () => undefined);
  return { results, basis: { windows: windows.map(planWindow), boards } };
}

/** Each board as "number/count: cut, cut", the way a crew reads it. */
function boardLines(results: CutResults, basis: PlanBasis, format: FormatLength): string[] {
  // A null here would mean the plan and its basis disagree. Throwing stops the test at once and
  // also narrows the type for the lookups below.
  const labels = labelPlan(results, basis);
  if (labels === null) throw new Error('no labels');
  return results.sections.flatMap((section, group) =>
    section.breakdown.map((entry, index) => {
      const board = labels.sections[group].boards[index];
      // The length is printed from the plan and the name from the label at the same position, so a
      // label that slipped by one cut would show up as a wrong pairing in the text.
      const cuts = entry.cuts.map((cut, at) => labelledCutText(format(cut), board.cuts[at], basis.windows));
      return `${board.number}/${labels.boardCount}: ${cuts.join(', ')}`;
    }),
  );
}

// Two records of one size (a window entered with quantity 2) and a third whose width repeats theirs.
const HOUSE = [
  sizedWindow(36, 24, { id: '1', nickname: 'Kitchen 1' }),
  sizedWindow(36, 24, { id: '2', nickname: 'Kitchen 2' }),
  sizedWindow(30.5, 24, { id: '3', nickname: 'Bath' }),
];

/**
 * Starts from a new default configuration on each call, so changing the kerf for one case does not
 * touch another.
 */
const withKerf = (kerf: number): BoardConfiguration => ({ ...defaultBoardConfiguration(), kerf });

describe('labelPlan', () => {
  // The same three windows run under three settings. Their sills take 3 x 31.5 = 94.5 inches, so
  // two 1/8" kerfs still keep them within 96, while two 1" kerfs bring them to 96.5. Kitchen 1
  // comes before Kitchen 2 wherever their lengths are equal, because equal lengths follow window
  // order.
  it.each([
    [
      'fractions, no kerf',
      withKerf(0),
      formatInchFraction,
      [
        '1/8: 31 1/2" Kitchen 1 sill, 31 1/2" Kitchen 2 sill, 31 1/2" Bath sill',
        '2/8: 29 1/2" Kitchen 1 apron, 29 1/2" Kitchen 2 apron, 29 1/2" Bath apron',
        '3/8: 31 1/2" Kitchen 1 casing header, 31 1/2" Kitchen 2 casing header, 31 1/2" Bath casing header',
        '4/8: 29" Bath casing leg, 34 1/2" Kitchen 1 casing leg, 34 1/2" Kitchen 1 casing leg, 34 1/2" Kitchen 2 casing leg, 34 1/2" Kitchen 2 casing leg',
        '5/8: 29" Bath casing leg',
        '6/8: 24" Kitchen 1 jamb top, 24" Kitchen 2 jamb top, 24" Bath jamb top',
        '7/8: 28 3/4" Bath jamb side, 34 1/4" Kitchen 1 jamb side, 34 1/4" Kitchen 1 jamb side, 34 1/4" Kitchen 2 jamb side, 34 1/4" Kitchen 2 jamb side',
        '8/8: 28 3/4" Bath jamb side',
      ],
    ],
    [
      // The same plan fits a 1/8" kerf; the labels do not change with the length format.
      'decimals, kerf 1/8',
      withKerf(0.125),
      decimal,
      [
        '1/8: 31.5" Kitchen 1 sill, 31.5" Kitchen 2 sill, 31.5" Bath sill',
        '2/8: 29.5" Kitchen 1 apron, 29.5" Kitchen 2 apron, 29.5" Bath apron',
        '3/8: 31.5" Kitchen 1 casing header, 31.5" Kitchen 2 casing header, 31.5" Bath casing header',
        '4/8: 29.0" Bath casing leg, 34.5" Kitchen 1 casing leg, 34.5" Kitchen 1 casing leg, 34.5" Kitchen 2 casing leg, 34.5" Kitchen 2 casing leg',
        '5/8: 29.0" Bath casing leg',
        '6/8: 24.0" Kitchen 1 jamb top, 24.0" Kitchen 2 jamb top, 24.0" Bath jamb top',
        '7/8: 28.8" Bath jamb side, 34.3" Kitchen 1 jamb side, 34.3" Kitchen 1 jamb side, 34.3" Kitchen 2 jamb side, 34.3" Kitchen 2 jamb side',
        '8/8: 28.8" Bath jamb side',
      ],
    ],
    [
      // A 1" kerf moves the sills onto a 10' board and both of Bath's legs onto a board of their own.
      'fractions, kerf 1"',
      withKerf(1),
      formatInchFraction,
      [
        '1/8: 31 1/2" Kitchen 1 sill, 31 1/2" Kitchen 2 sill, 31 1/2" Bath sill',
        '2/8: 29 1/2" Kitchen 1 apron, 29 1/2" Kitchen 2 apron, 29 1/2" Bath apron',
        '3/8: 31 1/2" Kitchen 1 casing header, 31 1/2" Kitchen 2 casing header, 31 1/2" Bath casing header',
        '4/8: 34 1/2" Kitchen 1 casing leg, 34 1/2" Kitchen 1 casing leg, 34 1/2" Kitchen 2 casing leg, 34 1/2" Kitchen 2 casing leg',
        '5/8: 29" Bath casing leg, 29" Bath casing leg',
        '6/8: 24" Kitchen 1 jamb top, 24" Kitchen 2 jamb top, 24" Bath jamb top',
        '7/8: 34 1/4" Kitchen 1 jamb side, 34 1/4" Kitchen 1 jamb side, 34 1/4" Kitchen 2 jamb side, 34 1/4" Kitchen 2 jamb side',
        '8/8: 28 3/4" Bath jamb side, 28 3/4" Bath jamb side',
      ],
    ],
  ])('labels every cut of the plan (%s)', (_case, boards, format, lines) => {
    const { results, basis } = plan(HOUSE, boards);
    expect(boardLines(results, basis, format)).toEqual(lines);
  });

  it('hands equal lengths out in plan order across boards, in the greedy and in a cheaper arrangement', () => {
    const boards = { ...SHOP_BOARDS, kerf: 0.125 };
    const { results, basis } = plan(shopExampleWindows(), boards);
    // The window count has to match the five windows of the shop example. The windows are grouped
    // again from a new copy of the example, while the greedy results go in as the plan to beat.
    const cheaper = findCheaperPlan({ groups: groupPieces(shopExampleWindows()), boards, windowCount: 5, current: results });
    if (cheaper === null) throw new Error('the shop example has a cheaper plan');
    // Only boards with legs or sides are kept, since these are the pieces a window has two of and
    // that can end up on different boards. Board numbers still count the whole plan, hence the
    // jump from 13 to 16 where the jamb tops were filtered out.
    const legsAndSides = (lines: string[]) => lines.filter((line) => / (casing leg|jamb side)/.test(line));
    expect(legsAndSides(boardLines(results, basis, decimal))).toEqual([
      '10/19: 90.1" Stairs casing leg, 90.1" Stairs casing leg',
      '11/19: 46.4" Dining casing leg, 46.4" Dining casing leg',
      '12/19: 34.0" Living casing leg, 35.6" Attic casing leg, 35.6" Attic casing leg, 39.6" Bath casing leg, 39.6" Bath casing leg',
      '13/19: 34.0" Living casing leg',
      '16/19: 89.9" Stairs jamb side, 89.9" Stairs jamb side',
      '17/19: 46.1" Dining jamb side, 46.1" Dining jamb side',
      '18/19: 33.8" Living jamb side, 35.4" Attic jamb side, 35.4" Attic jamb side, 39.4" Bath jamb side, 39.4" Bath jamb side',
      '19/19: 33.8" Living jamb side',
    ]);
    // The same basis serves both plans, since only the arrangement differs. The two 90.1" Stairs
    // legs now lie on boards 7 and 8, and each still gets the Stairs label although the boards are
    // apart.
    expect(legsAndSides(boardLines(cheaper, basis, decimal))).toEqual([
      '7/14: 46.4" Dining casing leg, 46.4" Dining casing leg, 90.1" Stairs casing leg',
      '8/14: 39.6" Bath casing leg, 39.6" Bath casing leg, 90.1" Stairs casing leg',
      '9/14: 34.0" Living casing leg, 34.0" Living casing leg, 35.6" Attic casing leg, 35.6" Attic casing leg',
      '12/14: 89.9" Stairs jamb side, 89.9" Stairs jamb side',
      '13/14: 33.8" Living jamb side, 35.4" Attic jamb side, 35.4" Attic jamb side, 39.4" Bath jamb side, 46.1" Dining jamb side',
      '14/14: 33.8" Living jamb side, 39.4" Bath jamb side, 46.1" Dining jamb side',
    ]);
  });

  it('gives every window each of its pieces exactly once, on a board of its length', () => {
    // A fixed seed gives the same windows on each run, so a failure can be repeated.
    const random = seededRandom(7);
    const windows = Array.from({ length: 300 }, (_, index) =>
      // Eighths over a narrow range, so that lengths repeat across many windows.
      sizedWindow(Math.round((30 + random() * 8) * 8) / 8, Math.round((20 + random() * 6) * 8) / 8, { id: String(index) }),
    );
    const { results, basis } = plan(windows, withKerf(0.125));
    const labels = labelPlan(results, basis);
    // A second call must give equal labels, which rules out results that depend on state left by
    // the first.
    expect(labels).toEqual(labelPlan(results, basis));
    const counts = new Map<string, number>();
    let number = 0;
    results.sections.forEach((section, group) =>
      section.breakdown.forEach((entry, index) => {
        const board = labels!.sections[group].boards[index];
        // The counter is declared outside both loops, so board numbers must start at 1 and run on
        // from one section to the next without restarting.
        expect(board.number).toBe(++number);
        entry.cuts.forEach((cut, at) => {
          const { window, piece } = board.cuts[at];
          // The cut must equal the window's own field exactly, with no tolerance, and the piece
          // must be the kind of the section it lies in.
          expect([piece, basis.windows[window][PLAN_GROUPS[group].field]]).toEqual([PLAN_GROUPS[group].kind, cut]);
          counts.set(`${window} ${group}`, (counts.get(`${window} ${group}`) ?? 0) + 1);
        });
      }),
    );
    expect(labels!.boardCount).toBe(number);
    // Keys join window and group, so 1800 of them means no window lacks a kind of piece. The sum
    // of 2400 comes from eight pieces a window: one each of sill, apron, casing header and jamb
    // top, and two each of casing legs and jamb sides.
    expect(counts.size).toBe(300 * 6);
    PLAN_GROUPS.forEach(({ perWindow }, group) => expect(counts.get(`299 ${group}`)).toBe(perWindow));
    expect([...counts.values()].reduce((sum, count) => sum + count, 0)).toBe(300 * 8);
  });

  it('labels a plan whose group fits no board, leaving that group unlabelled', () => {
    // A 200" height needs legs of 198.5" and sides of 198.25", too long for the boards on offer,
    // while the other four groups depend on the width and still fit.
    const tall = [sizedWindow(200, 24, { id: '1', nickname: 'Stairs' })];
    const { results, basis } = plan(tall, defaultBoardConfiguration());
    // Confirms the setup first: the legs group really is empty, so the labels below are tested
    // against a plan with a gap.
    expect(results.sections[3].breakdown).toEqual([]);
    const labels = labelPlan(results, basis);
    // An empty group keeps its place in the sections but uses up no number, so the jamb top board
    // is 4, right after the casing header's 3.
    expect(labels?.sections.map((section) => section.boards.map((board) => board.number))).toEqual([[1], [2], [3], [], [4], []]);
    expect(labels?.boardCount).toBe(4);
  });

  // Worked out while the suite is being declared, not inside a test, because the table below needs
  // the plan when its rows are built.
  const { results: planned, basis: plannedBasis } = plan(HOUSE, withKerf(0));
  // Swaps one section of the good plan and leaves the rest alone. The replacement is typed unknown
  // so that null or text cuts can be put in.
  const withSection = (index: number, section: unknown): LabelledPlan =>
    storedPlan({
      ...planned,
      sections: planned.sections.map((each, at) => (at === index ? section : each)),
    });
  // Each row spoils one thing in a plan that otherwise gets labels. A group with no boards at all
  // is accepted, as tested above, but two sills cut for three windows are not, and a single bad
  // section costs the whole plan its labels.
  it.each<[string, LabelledPlan, PlanBasis | null]>([
    ['no basis (a plan made before bases were kept)', planned, null],
    ['five sections', { ...planned, sections: planned.sections.slice(0, 5) }, plannedBasis],
    ['another window count', { ...planned, windowCount: 2 }, plannedBasis],
    ['a window missing from the basis', planned, { ...plannedBasis, windows: plannedBasis.windows.slice(0, 2) }],
    ['a cut no window has', withSection(0, { ...planned.sections[0], breakdown: [{ boardSize: '8', cuts: [31.5, 31.5, 30], price: 12, waste: 3 }] }), plannedBasis],
    ['a piece left off the boards', withSection(0, { ...planned.sections[0], breakdown: [{ boardSize: '8', cuts: [31.5, 31.5], price: 12, waste: 33 }] }), plannedBasis],
    ['a cut that is not a number', withSection(4, { ...planned.sections[4], breakdown: [{ boardSize: '8', cuts: ['24', 24, 24] }] }), plannedBasis],
    ['a section that is not an object', withSection(2, null), plannedBasis],
  ])('gives no labels for %s', (_case, results, basis) => {
    expect(labelPlan(results, basis)).toBeNull();
  });
});

describe('boardName', () => {
  // The index counts from zero and the name from one. One closing " Cuts" is dropped, so "Cuts
  // Cuts" becomes "Cuts", and when nothing is left, or the name is undefined, "Board" stands in.
  it.each<[unknown, number, string]>([
    ['Sill Cuts', 0, 'Sill #1'],
    ['Casing Legs Cuts', 1, 'Casing Legs #2'],
    ['Stool Cuts', 1, 'Stool #2'],
    ['Cuts Cuts', 0, 'Cuts #1'],
    // An imported section may be named otherwise; only a closing " Cuts" goes.
    ['Sill', 2, 'Sill #3'],
    ['Cuts of Oak', 0, 'Cuts of Oak #1'],
    ['', 0, 'Board #1'],
    [' Cuts', 0, 'Board #1'],
    [undefined, 4, 'Board #5'],
  ])('%j, board %p, is %j', (section, index, name) => {
    expect(boardName(section, index)).toBe(name);
  });

  it.each([
    [1, '1 board'],
    [26, '26 boards'],
  ])('counts %p as %j', (count, text) => {
    expect(boardCountText(count)).toBe(text);
  });

  // Unlike the running board number, the number in a name starts again in each section: the plan's
  // fifth board is Casing Legs #2.
  it('names every board of a plan by its section and its number there', () => {
    const { results, basis } = plan(HOUSE, withKerf(0.125));
    const labels = labelPlan(results, basis);
    expect(labels?.sections.flatMap((section) => section.boards.map((board) => board.name))).toEqual([
      'Sill #1', 'Apron #1', 'Casing Header #1', 'Casing Legs #1', 'Casing Legs #2', 'Jamb Top #1', 'Jamb Sides #1', 'Jamb Sides #2',
    ]);
  });
});

describe('labelPlan by material', () => {
  // Both windows have the same size, so length alone cannot tell their pieces apart and the
  // expected lines show purely the order in which equal pieces are handed out.
  const A = planWindow(sizedWindow(36, 24, { id: 'a', nickname: 'A' }));
  const B = planWindow(sizedWindow(36, 24, { id: 'b', nickname: 'B' }));
  const material = (name: string, pieces: Material['pieces']): Material => ({ name, pieces, sizes: ['8'], prices: { 8: 12 } });
  // Boards here carry nothing but their cuts, which is enough for labelling; no size, price or
  // waste is given.
  const section = (name: string, boards: number[][]) => ({ name, breakdown: boards.map((cuts) => ({ cuts })), totalCost: 0 });
  /** Each board as "number name: window piece, …". */
  const lines = (sections: ReturnType<typeof section>[], windows: PlanWindow[], materials: Material[]) => {
    // With materials in the basis, sections follow the materials by position instead of the six
    // fixed groups, and one section may mix several kinds of piece. Null labels come out of this
    // helper as undefined.
    const labels = labelPlan(storedPlan({ sections, windowCount: windows.length }), { windows, boards: defaultBoardConfiguration(), materials });
    return labels?.sections.flatMap((labelled) =>
      labelled.boards.map((board) => `${board.number} ${board.name}: ${board.cuts.map((cut) => `${windows[cut.window].nickname} ${cut.piece}`).join(', ')}`),
    );
  };

  // The 36" x 24" window: sill 31.5, apron 29.5, casing header 31.5, legs 34.5, jamb top 24, sides 34.25.
  it.each([
    [
      'equal lengths of two kinds go window by window, then in the material order of kinds',
      [material('Stock', ['sill', 'casingHeader']), material('Rest', ['apron', 'casingLegs', 'jambTop', 'jambSides'])],
      [
        section('Stock Cuts', [[31.5, 31.5, 31.5], [31.5]]),
        section('Rest Cuts', [[34.5, 34.5, 34.5, 34.5], [29.5, 24, 29.5, 24], [34.25, 34.25, 34.25, 34.25]]),
      ],
      [
        '1 Stock #1: A sill, A casing header, B sill',
        '2 Stock #2: B casing header',
        '3 Rest #1: A casing leg, A casing leg, B casing leg, B casing leg',
        '4 Rest #2: A apron, A jamb top, B apron, B jamb top',
        '5 Rest #3: A jamb side, A jamb side, B jamb side, B jamb side',
      ],
    ],
    [
      'an apron moved to the stool is cut from the stool',
      [material('Casing', ['casingHeader', 'casingLegs']), material('Stool', ['sill', 'apron']), material('Jamb', ['jambTop', 'jambSides'])],
      [
        section('Casing Cuts', [[34.5, 34.5, 31.5, 34.5, 34.5, 31.5]]),
        section('Stool Cuts', [[29.5, 31.5, 29.5, 31.5]]),
        section('Jamb Cuts', [[34.25, 34.25, 24], [34.25, 34.25, 24]]),
      ],
      [
        '1 Casing #1: A casing leg, A casing leg, A casing header, B casing leg, B casing leg, B casing header',
        '2 Stool #1: A apron, A sill, B apron, B sill',
        '3 Jamb #1: A jamb side, A jamb side, A jamb top',
        '4 Jamb #2: B jamb side, B jamb side, B jamb top',
      ],
    ],
  ])('%s', (_, materials, sections, expected) => {
    // In the first case four pieces of 31.5" share Stock: A's sill and casing header go first,
    // then B's sill, which fills the board of three, and B's casing header is left for the second
    // board. Where lengths differ, as with 29.5 and 24 on one board, the labels follow the order
    // of the cuts.
    expect(lines(sections, [A, B], materials)).toEqual(expected);
  });

  it.each([
    ['a cut of a kind its material does not hold', [[31.5, 31.5], [24]]],
    ['a piece left out', [[31.5]]],
    ['one section fewer than materials', null],
  ])('gives no labels for %s', (_, stoolBoards) => {
    const materials = [material('Casing', ['apron', 'casingHeader', 'casingLegs', 'jambTop', 'jambSides']), material('Stool', ['sill'])];
    // All fourteen Casing pieces of the two windows are present, seven for each, so only the Stool
    // section, or its absence, can make the labels fail. The stray 24" cut is a jamb top's length,
    // yet Stool holds sills alone.
    const casing = section('Casing Cuts', [[29.5, 31.5, 34.5, 34.5, 24, 34.25, 34.25, 29.5, 31.5, 34.5, 34.5, 24, 34.25, 34.25]]);
    const sections = stoolBoards === null ? [casing] : [casing, section('Stool Cuts', stoolBoards)];
    expect(lines(sections, [A, B], materials)).toBeUndefined();
  });
});

describe('startPlanLabels', () => {
  it('gives in many short steps the very labels worked out at once', () => {
    const random = seededRandom(31337);
    // Sizes run from 18" up to just under 96" in eighths, and 600 windows give enough pieces for
    // the work to be spread over many steps.
    const windows = Array.from({ length: 600 }, (_, i) =>
      sizedWindow(18 + Math.floor(random() * 78 * 8) / 8, 18 + Math.floor(random() * 78 * 8) / 8, { id: String(i), nickname: `W${i}` }),
    );
    const { results, basis } = plan(windows, defaultBoardConfiguration());
    const work = startPlanLabels(results, basis);
    let steps = 0;
    // The loop ends only if a step moves the work on even when given zero, so a step that did
    // nothing would hang this test. The result is read after a step has reported done.
    while (!work.step(0).done) steps++;
    // More steps than there are groups shows that the work also pauses within a group, not just
    // between groups.
    expect(steps).toBeGreaterThan(PLAN_GROUPS.length);
    const labels = work.result();
    // Without this check, two nulls would pass the comparison that follows.
    expect(labels).not.toBeNull();
    expect(labels).toEqual(labelPlan(results, basis));
  });
});

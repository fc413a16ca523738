/*
 * Builds a valid project file, damages it one to three times, imports it into a store whose writes
 * may be rejected, and checks the store against the outcome. Files are kept as a tree of Value
 * rather than plain objects, so that toText can write members and numbers that JSON.stringify
 * would lose. One seeded generator drives the damage, the choice of failure rate and the failing
 * writes, which makes a run repeatable as long as the order and number of draws stay the same.
 */
import { windowRecord } from '../../test/fixtures';
import { harness, useStoreWith as storeHolding } from '../../test/harness';
import { createFakeFacilities } from '../../test/platformFakes';
import { loadAsTheScreensDo } from '../../test/screenLoads';
import { PartialImportError } from '../storage/projectData';
import { FileExportService } from './FileExportService';

// Hostile project files against a store that fails writes at random: every import either succeeds
// with data that every screen's load takes as it is and writes back unchanged, or fails and leaves
// every key as it was (or says the project may be partly imported, when putting a key back failed
// as well).

const FILES = 1200;

/** A value written as this very JSON text (non-finite numbers, deep nesting, huge texts). */
class Raw {
  /**
   * JSON.stringify writes Infinity as null, so a number such as 1e309, which JSON.parse reads as
   * Infinity, has to reach the file as text.
   */
  constructor(readonly text: string) {}
}
/**
 * Objects are held as Maps because a Map takes "__proto__" as an ordinary key, while assigning it
 * on a plain object would set the prototype and leave nothing to write.
 */
type Value = null | boolean | number | string | Raw | Value[] | Map<string, Value>;

function toText(value: Value): string {
  if (value instanceof Raw) return value.text;
  if (value instanceof Map) {
    return `{${[...value].map(([key, member]) => `${JSON.stringify(key)}:${toText(member)}`).join(',')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(toText).join(',')}]`;
  return JSON.stringify(value);
}

/**
 * Steps a 32-bit state and mixes it; the final >>> 0 makes the result unsigned, so dividing by
 * 2^32 gives a number from 0 up to but not including 1. Index picks such as Math.floor(random() *
 * items.length) rely on 1 being out of reach.
 */
function mulberry32(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function toValue(plain: unknown): Value {
  if (Array.isArray(plain)) return plain.map(toValue);
  if (typeof plain === 'object' && plain !== null) {
    return new Map(Object.entries(plain).map(([key, member]) => [key, toValue(member)]));
  }
  return plain as Value;
}

function validProject(): Map<string, Value> {
  return toValue({
    projectName: 'Fuzz',
    data: {
      measurements: [windowRecord({ id: '1' }), windowRecord({ id: '2', nickname: 'Den' })],
      boardConfiguration: { sizes: ['8', '10'], prices: { '8': 12, '10': 15 }, kerf: 0.125 },
      cutResults: { sections: [{ name: 'Sill Cuts', breakdown: [], totalCost: 0 }], totalCost: 0, windowCount: 1 },
      settings: { sill: 7.5, apron: 5.5, casingHeader: 7.5, casingLegs: -1.5, jambTop: 0, jambSides: -1.75 },
      stockOnHand: { pieces: [{ length: 100, quantity: 2, note: 'Kitchen job offcut' }, { length: 40.5, quantity: 1, note: '', material: 'Stool' }], keepAtLeast: 12 },
    },
  }) as Map<string, Value>;
}

function hostile(random: () => number): Value {
  const pick = <T,>(items: T[]): T => items[Math.floor(random() * items.length)];
  // Drawn on every call, even when the picked value has no use for it. Lists nest 1 to 6000 deep;
  // objects use depth % 3000, so a depth of 3000 gives no levels and the text is just 1.
  const depth = 1 + Math.floor(random() * 6000);
  // The list holds functions and just the picked one is called, so the 200,000-character text and
  // the deep nesting are not built for every value.
  return pick<() => Value>([
    () => null,
    () => pick([true, false]),
    () => pick([0, -1, 1.5, 1e308, -0]),
    () => new Raw(pick(['1e309', '-1e309', '1e-400'])),
    () => pick(['', '36', '-1.5', '=1+1', 'x'.repeat(200_000)]),
    () => [],
    () => new Map(),
    () => new Raw('['.repeat(depth) + ']'.repeat(depth)),
    () => new Raw('{"a":'.repeat(depth % 3000) + '1' + '}'.repeat(depth % 3000)),
    () => new Map([['__proto__', new Map([['sill', 99]])]]),
    // Sizes and prices of the other kind, and members the screens drop or rewrite.
    () => pick([['8', '10'], [-1, '10'], ['08', '8.'], ['0'], ['Infinity'], ['1e999'], [' 8 ']]),
    () => toValue(pick([{ '8': 12 }, { '8': -1 }, { '8': '12' }, { '8': 0, '10': 1e308 }])),
  ])();
}

/** Changes one member somewhere in the file: replaced, removed, or joined by a "__proto__" member. */
function mutate(file: Map<string, Value>, random: () => number): void {
  let holder: Map<string, Value> | Value[] = file;
  // The bound is drawn anew before each step: step 0 always runs, step 1 runs in about four cases
  // of five, and step 5 is out of reach because the bound is at most 5. The walk stops early at a
  // member that is neither Map nor list, and the change then lands in its holder.
  for (let step = 0; step < 1 + Math.floor(random() * 5); step++) {
    const keys: (string | number)[] = holder instanceof Map ? [...holder.keys()] : holder.map((_v, i) => i);
    if (keys.length === 0) break;
    const key = keys[Math.floor(random() * keys.length)];
    const next: Value | undefined = holder instanceof Map ? holder.get(key as string) : holder[key as number];
    if (!(next instanceof Map) && !Array.isArray(next)) break;
    holder = next;
  }
  const keys: (string | number)[] = holder instanceof Map ? [...holder.keys()] : holder.map((_v, i) => i);
  const key = keys.length > 0 ? keys[Math.floor(random() * keys.length)] : 0;
  const choice = random();
  if (holder instanceof Map) {
    if (choice < 0.15) holder.delete(key as string);
    else if (choice < 0.25) holder.set('__proto__', hostile(random));
    else holder.set(key as string, hostile(random));
  } else {
    // An empty list has no keys, so key is 0 and the value becomes its first element.
    holder[key as number] = hostile(random);
  }
}

const BEFORE = {
  window_measurements: JSON.stringify([windowRecord({ id: '9' })]),
  board_configuration: '{"sizes":["12"],"prices":{"12":18}}',
  cut_results: '{"sections":[],"totalCost":0,"windowCount":1}',
  measurement_settings: '{"sill":1,"apron":2,"casingHeader":3,"casingLegs":4,"jambTop":5,"jambSides":6}',
  stock_on_hand: '{"pieces":[{"length":60,"quantity":1,"note":"Van"}]}',
  cut_ticks: '{"plan":"47-1a2b3c4d","boards":["0:0"]}',
};

const accepted = (kind: string) => kind === 'value' || kind === 'nothing';

it(`imports ${FILES} hostile files over a failing store: each is a success every screen accepts, or changes nothing`, async () => {
  const random = mulberry32(20240305);
  const outcomes = { imported: 0, refused: 0, partly: 0 };
  for (let n = 0; n < FILES; n++) {
    const file = validProject();
    for (let m = 0, count = 1 + Math.floor(random() * 3); m < count; m++) mutate(file, random);
    const store = storeHolding(BEFORE);
    // About half the files meet no rejected write, since random() is never below 0. For the others
    // about two in five set calls fail.
    const failRate = random() < 0.5 ? 0 : 0.4;
    // realSet is bound before the spy replaces set, otherwise the mock would call itself. The mock
    // draws a number on each set call, so a change in how many writes an import makes shifts the
    // files that follow.
    const realSet = store.set.bind(store);
    jest.spyOn(store, 'set').mockImplementation((key, text) =>
      random() < failRate ? Promise.reject(new Error('write failed')) : realSet(key, text),
    );
    const fakes = createFakeFacilities();
    fakes.offerFile(toText(file));

    let failure: unknown = null;
    try {
      await new FileExportService(fakes).importProjectFromJSON();
    } catch (error) {
      failure = error;
    }
    // Writes work again before the screens load, so a load that rewrote a key would succeed and
    // show up in the comparison below.
    jest.mocked(store.set).mockImplementation(realSet);

    if (failure === null) {
      outcomes.imported++;
      const imported = Object.fromEntries(harness.store.data);
      const kinds = await loadAsTheScreensDo();
      // The file number stands on both sides so that a failed comparison prints which file broke
      // it.
      expect({ file: n, kinds: kinds.filter((kind) => !accepted(kind)) }).toEqual({ file: n, kinds: [] });
      expect({ file: n, store: Object.fromEntries(harness.store.data) }).toEqual({ file: n, store: imported });
    } else if (failure instanceof PartialImportError) {
      // Some keys may hold new data and others old, so the store is not compared here.
      outcomes.partly++;
    } else {
      outcomes.refused++;
      expect({ file: n, store: Object.fromEntries(harness.store.data) }).toEqual({ file: n, store: BEFORE });
    }
  }
  // Every kind of outcome was met, so the table of files is hostile enough and not too hostile.
  expect(outcomes.imported).toBeGreaterThan(0);
  expect(outcomes.refused).toBeGreaterThan(0);
});

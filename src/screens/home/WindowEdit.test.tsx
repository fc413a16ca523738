import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import * as fixtures from '../../../test/fixtures';
import { harness, useStoreWith as storeHolding } from '../../../test/harness';
import { quotaError } from '../../../test/memoryStore';
import { listsSettled, renderRoute } from '../../../test/render';

// Correcting a saved window: from a card's "Edit" on Results, through Home's form, back to Results.

const LIST = 'window_measurements';
const SETTINGS = 'measurement_settings';
const GONE = 'This window is no longer saved.';

const KITCHEN = fixtures.sizedWindow(36, 24, { id: '2', timestamp: '2024-03-05T14:31:00.000Z', nickname: 'Kitchen' });
// Carries a member the app does not know, which the rewrite keeps in its place.
const BATH = { ...fixtures.sizedWindow(48, 30, { id: '1', nickname: 'Bath' }), note: 'frosted' };
const TWO = fixtures.storedWindows(KITCHEN, BATH);

async function settle() {
  await act(() => harness.store.settle());
}

async function showResults(stored: Record<string, string> = {}) {
  storeHolding({ [LIST]: TWO, ...stored });
  renderRoute('Results', ['Home']);
  await settle();
}

async function openEdit(name: string) {
  fireEvent.press(screen.getByLabelText(`Edit ${name}`));
  await settle();
  expect(screen.getByText('Edit Window')).toBeTruthy();
}

const field = (label: string) => screen.getByLabelText(label);
const fieldText = (label: string) => field(label).props.value as string;

async function saveChanges() {
  fireEvent.press(screen.getByText('Save Changes'));
  await settle();
}

/** The card whose nickname line reads this text. */
function cardOf(nickname: string): ReactTestInstance {
  let node: ReactTestInstance | null = screen.getByText(nickname);
  while (node && node.props.accessibilityState === undefined) node = node.parent;
  if (!node) throw new Error(`No card for ${nickname}`);
  return node;
}

function detail(label: string): string {
  let row = screen.getByText(label);
  while (within(row).queryAllByText(/./).length < 2 && row.parent) row = row.parent;
  const [, value] = within(row).getAllByText(/./);
  return value.props.children;
}

const setRequests = () => harness.store.requests.filter((request) => request.operation === 'set' && request.keys.includes(LIST));

describe('editing a window', () => {
  afterEach(listsSettled);

  it('fills the form, rewrites the window in place with the saved offsets and shows it selected', async () => {
    await showResults({ [SETTINGS]: '{"sill":8,"apron":0,"casingHeader":0,"casingLegs":0,"jambTop":1,"jambSides":-2}' });
    await openEdit('Bath');
    expect([fieldText('Nickname (Optional)'), fieldText('Height (inches)'), fieldText('Width (inches)')]).toEqual(['Bath', '48', '30']);
    expect(screen.queryByLabelText('Quantity (1-10)')).toBeNull();
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.queryByText(/^Add /)).toBeNull();

    fireEvent.changeText(field('Nickname (Optional)'), 'Bath Up');
    fireEvent.changeText(field('Height (inches)'), '50 1/2');
    await saveChanges();

    // 50.5 x 30 with the stored offsets, worked by hand; id, timestamp, place and "note" kept.
    expect(harness.store.data.get(LIST)).toBe(
      JSON.stringify([
        KITCHEN,
        {
          id: '1', timestamp: BATH.timestamp, heightWidth: '50.5" x 30"', height: 50.5, width: 30, sill: 38, apron: 30,
          casingHeader: 30, casingLegs: 50.5, jambTop: 31, jambSides: 48.5, nickname: 'Bath Up', note: 'frosted',
        },
      ]),
    );
    expect(screen.getByText('Window Measurements')).toBeTruthy();
    expect(screen.getByText('Sizes read height x width.')).toBeTruthy();
    expect(cardOf('Bath Up').props.accessibilityState.selected).toBe(true);
    expect(cardOf('Kitchen').props.accessibilityState.selected).toBe(false);
    expect(detail('Sill')).toBe('38.00');
    expect(harness.alerts.shown).toEqual([]);

    // Home is the add form again, and a window added next is the one Results selects.
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(screen.getByText('Enter Window Dimensions')).toBeTruthy();
    fireEvent.changeText(field('Height (inches)'), '20');
    fireEvent.changeText(field('Width (inches)'), '20');
    fireEvent.press(screen.getByText('Add 1 Window'));
    await settle();
    expect(cardOf('Window #1').props.accessibilityState.selected).toBe(true);
  });

  it('keeps the nickname when its field is left empty', async () => {
    await showResults();
    await openEdit('Kitchen');
    fireEvent.changeText(field('Nickname (Optional)'), '');
    fireEvent.changeText(field('Width (inches)'), '25');
    await saveChanges();
    expect(harness.store.getJson(LIST)).toMatchObject([{ id: '2', nickname: 'Kitchen', width: 25, sill: 32.5 }, { id: '1' }]);
  });

  it.each([
    ['an empty height', '', 'Please enter both height and width'],
    ['a slip of the space', '361/2', 'Please enter valid numbers for height and width\n\nDid you mean 36 1/2"?'],
    ['a text after the number', '36 abc', 'Please enter valid numbers for height and width'],
  ])('refuses %s as Add does and writes nothing', async (_name, height, message) => {
    await showResults();
    await openEdit('Kitchen');
    fireEvent.changeText(field('Height (inches)'), height);
    await saveChanges();
    expect(harness.alerts.shown).toEqual([{ title: 'Error', message, buttons: [{ text: 'OK' }] }]);
    expect(harness.store.data.get(LIST)).toBe(TWO);
    expect(screen.getByText('Edit Window')).toBeTruthy();
  });

  it('says the store is full and changes nothing', async () => {
    await showResults();
    await openEdit('Kitchen');
    fireEvent.changeText(field('Height (inches)'), '40');
    harness.store.failWith('set', LIST, quotaError());
    await saveChanges();
    expect(harness.alerts.messages()).toEqual(['Storage is full. Delete some windows or other data, then try again.']);
    expect(harness.store.data.get(LIST)).toBe(TWO);
    expect(fieldText('Height (inches)')).toBe('40');
    expect(screen.getByText('Edit Window')).toBeTruthy();
  });

  it('writes nothing for a window that was removed while it was being edited', async () => {
    await showResults();
    await openEdit('Bath');
    // Another tab or an import has replaced the list since.
    const replaced = fixtures.storedWindows(KITCHEN);
    harness.store.data.set(LIST, replaced);
    fireEvent.changeText(field('Height (inches)'), '40');
    await saveChanges();
    expect(harness.alerts.shown).toEqual([{ title: 'Error', message: GONE, buttons: [{ text: 'OK' }] }]);
    expect(harness.store.data.get(LIST)).toBe(replaced);
    expect(setRequests()).toEqual([]);
  });

  it('stays the add form when the window is gone before its edit opens', async () => {
    await showResults();
    const release = harness.store.hold('get', LIST);
    fireEvent.press(screen.getByLabelText('Edit Bath'));
    harness.store.data.set(LIST, fixtures.storedWindows(KITCHEN));
    release();
    await settle();
    expect(harness.alerts.shown).toEqual([{ title: 'Error', message: GONE, buttons: [{ text: 'OK' }] }]);
    expect(screen.getByText('Enter Window Dimensions')).toBeTruthy();
    expect(screen.getByText('Add 1 Window')).toBeTruthy();
    expect(setRequests()).toEqual([]);
  });

  it('changes nothing on Cancel, goes back to the window and gives the add form back as it was', async () => {
    await showResults();
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    fireEvent.changeText(field('Nickname (Optional)'), 'Half typed');
    fireEvent.changeText(field('Quantity (1-10)'), '3');
    fireEvent.press(screen.getByRole('button', { name: 'Results' }));
    await settle();
    await openEdit('Bath');
    fireEvent.changeText(field('Height (inches)'), '99');
    fireEvent.press(screen.getByText('Cancel'));
    await settle();

    expect(harness.store.data.get(LIST)).toBe(TWO);
    expect(setRequests()).toEqual([]);
    expect(cardOf('Bath').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(screen.getByText('Enter Window Dimensions')).toBeTruthy();
    expect([fieldText('Nickname (Optional)'), fieldText('Height (inches)'), fieldText('Quantity (1-10)')]).toEqual(['Half typed', '', '3']);
  });

  it.each([
    ['sixteenths when fractions are shown', true, 36.5, 24.0625, ['36 1/2', '24 1/16']],
    ['decimals when fractions are off', false, 36.5, 24.0625, ['36.5', '24.0625']],
    ['a decimal where no sixteenth is exact', true, 36.53, 24.25, ['36.53', '24 1/4']],
  ] as const)('fills in %s', async (_name, fractions, height, width, texts) => {
    const window = fixtures.sizedWindow(height, width, { id: '7', nickname: 'Den' });
    storeHolding({
      [LIST]: fixtures.storedWindows(window),
      display_preferences: JSON.stringify({ inchFractions: fractions }),
    });
    renderRoute('Results', ['Home']);
    await settle();
    await openEdit('Den');
    expect([fieldText('Height (inches)'), fieldText('Width (inches)')]).toEqual(texts);
    // Saved untouched, the window keeps its exact size.
    await saveChanges();
    expect(harness.store.getJson(LIST)).toMatchObject([{ id: '7', height, width }]);
  });
});

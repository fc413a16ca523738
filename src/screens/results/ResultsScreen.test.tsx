import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import * as fixtures from '../../../test/fixtures';
import { harness, useStoreWith } from '../../../test/harness';
import { listsSettled, renderRoute } from '../../../test/render';
import { LastErrorSlots } from '../../common/lastErrorSlots';

const LIST = 'window_measurements';
const FRACTIONS_ON = { display_preferences: '{"inchFractions":true}' };
const RESET_MESSAGE = 'Your measurements data was corrupted or invalid and has been reset.';

/** A stored window named by one letter; its sill tells its details apart from the others'. */
function windowRecord(nickname: string, sill: number, extra: Record<string, unknown> = {}) {
  const base = fixtures.windowRecord({
    id: `id-${nickname}`,
    timestamp: '2024-03-05T14:30:00.000Z',
    heightWidth: `${sill}" x 24"`,
    sill,
    nickname,
  });
  return { ...base, ...extra };
}

const THREE = [windowRecord('A', 10), windowRecord('B', 20), windowRecord('C', 30)];

async function showResults(stored?: unknown) {
  if (stored !== undefined) harness.store.data.set(LIST, JSON.stringify(stored));
  renderRoute('Results');
  await act(() => harness.store.settle());
}

async function settle() {
  await act(() => harness.store.settle());
}

/** The card whose nickname line reads this text. */
function cardOf(nickname: string): ReactTestInstance {
  let node: ReactTestInstance | null = screen.getByText(nickname);
  while (node && node.props.accessibilityState === undefined) node = node.parent;
  if (!node) throw new Error(`No card for ${nickname}`);
  return node;
}

function selectedCards(nicknames: string[] = ['A', 'B', 'C']): string[] {
  return nicknames.filter((name) => screen.queryByText(name) && cardOf(name).props.accessibilityState.selected);
}

/** The value in the details row with this label. */
function detail(label: string): string {
  let row = screen.getByText(label);
  while (within(row).queryAllByText(/./).length < 2 && row.parent) row = row.parent;
  const [, value] = within(row).getAllByText(/./);
  return value.props.children;
}

async function pullToRefresh() {
  const { refreshControl } = screen.getByTestId('results-scroll').props;
  await act(async () => {
    refreshControl.props.onRefresh();
  });
  await settle();
}

async function confirmDelete(nickname: string) {
  fireEvent.press(screen.getByLabelText(`Delete ${nickname}`));
  expect(harness.alerts.last()).toMatchObject({
    title: 'Delete Measurement',
    message: 'Are you sure you want to delete this measurement?',
    buttons: [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive' },
    ],
  });
  harness.alerts.press('Delete');
  await settle();
}

const storedNicknames = () => (harness.store.getJson(LIST) as { nickname: string }[]).map((m) => m.nickname);

describe('ResultsScreen', () => {
  afterEach(listsSettled);

  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['an empty list', '[]'],
  ])('shows the empty page for %s, with no alert and nothing removed', async (_name, text) => {
    if (text !== undefined) useStoreWith({ [LIST]: text });
    await showResults();
    expect(screen.getByText('Window Measurements')).toBeTruthy();
    expect(screen.getByText('No measurements available')).toBeTruthy();
    expect(screen.getByText('Go back to the home screen and enter window dimensions to see results.')).toBeTruthy();
    expect(screen.queryByText('Export')).toBeNull();
    expect(harness.alerts.shown).toEqual([]);
    const listRequests = harness.store.requests.filter((r) => r.keys.includes(LIST));
    expect(listRequests.map((r) => r.operation)).toEqual(['get', 'get']);
  });

  it.each([
    ['JSON null', 'null', 'Error: Measurements data is not a valid array of measurement objects'],
    ['a JSON object', '{"id":"1","height":36,"width":24}', 'Error: Measurements data is not a valid array'],
    ['a list with a text height', fixtures.storedWindows(windowRecord('A', 10), windowRecord('B', 20, { height: '36' })), 'Error: Measurements data'],
    ['a list holding null', '[null]', 'Error: Measurements data'],
    ['a text that does not parse', '[{"id":', 'SyntaxError'],
  ])('resets %s with two alerts at first show', async (_name, text, reason) => {
    useStoreWith({ [LIST]: text });
    await showResults();
    expect(harness.alerts.shown).toEqual([
      { title: 'Measurements Reset', message: RESET_MESSAGE, buttons: [{ text: 'OK' }] },
      { title: 'Measurements Reset', message: RESET_MESSAGE, buttons: [{ text: 'OK' }] },
    ]);
    expect(harness.store.data.has(LIST)).toBe(false);
    expect(screen.getByText('No measurements available')).toBeTruthy();
    expect(harness.logs.errors()).toHaveLength(2);
    expect(harness.logs.errors()[0].startsWith(`Corrupted measurements data, clearing: ${reason}`)).toBe(true);
    expect(LastErrorSlots.__lastResultsError).toContain(reason);
    expect(screen.queryByText('Results Error')).toBeNull();
  });

  it('shows only "Loading..." until the first read answers', async () => {
    useStoreWith({ [LIST]: JSON.stringify(THREE) });
    const release = harness.store.hold('get', LIST);
    renderRoute('Results');
    await act(async () => undefined);
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByText('Window Measurements')).toBeNull();
    expect(screen.queryByText('No measurements available')).toBeNull();
    release();
    await settle();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByText('3 measurements saved')).toBeTruthy();
  });

  it('shows one window with the count line, its card selected and its details', async () => {
    await showResults([windowRecord('A', 34.625, { apron: 43.5, casingLegs: -1.125, jambTop: 24 })]);
    expect(screen.getByText('1 measurement saved')).toBeTruthy();
    expect(selectedCards(['A'])).toEqual(['A']);
    expect(screen.getByText('Details')).toBeTruthy();
    expect([
      'Window Size', 'Sill', 'Apron', 'Casing Header', 'Casing Legs', 'Jamb Top', 'Jamb Sides',
    ].map(detail)).toEqual(['34.625" x 24"', '34.63', '43.50', '31.50', '-1.13', '24.00', '34.25']);
  });

  it('shows the size and every piece in inches and sixteenths when fractions are on', async () => {
    useStoreWith(FRACTIONS_ON);
    await showResults([
      windowRecord('A', 31.54, {
        height: 36,
        width: 30.5,
        apron: 79.75,
        casingHeader: 0.0625,
        casingLegs: -1.5,
        jambTop: -0.47,
        jambSides: 31.46,
      }),
      windowRecord('B', 20, { height: 40.25, width: 0 }),
    ]);
    expect([
      'Window Size', 'Sill', 'Apron', 'Casing Header', 'Casing Legs', 'Jamb Top', 'Jamb Sides',
    ].map(detail)).toEqual(['36" x 30 1/2"', '31 9/16\u2212"', '79 3/4"', '1/16"', '-1 1/2"', '-1/2+"', '31 7/16+"']);
    // The cards' size lines too, written from the numbers rather than the stored decimal label; a
    // line may break only between the two lengths.
    expect(within(cardOf('A')).getByText('36" x 30\u00a01/2"')).toBeTruthy();
    expect(within(cardOf('B')).getByText('40\u00a01/4" x 0"')).toBeTruthy();
    expect(screen.queryByText('31.54" x 24"')).toBeNull();
  });

  it('redraws only the cards whose selection changed when a card is tapped', async () => {
    await showResults(THREE);
    // A card drawn again holds new props; one left alone keeps the very same object.
    let before = THREE.map(({ nickname }) => cardOf(nickname).props);
    const tap = (nickname: string) => {
      fireEvent.press(cardOf(nickname));
      const after = THREE.map((record) => cardOf(record.nickname).props);
      const redrawn = THREE.filter((_record, index) => after[index] !== before[index]).map((record) => record.nickname);
      before = after;
      return redrawn;
    };

    expect(tap('C')).toEqual(['A', 'C']);
    expect(selectedCards()).toEqual(['C']);
    expect(tap('B')).toEqual(['B', 'C']);
    expect(detail('Sill')).toBe('20.00');
    expect(tap('B')).toEqual([]);
  });

  it('navigates to Export Files from its Export button', async () => {
    await showResults(THREE);
    expect(screen.getByText('3 measurements saved')).toBeTruthy();
    fireEvent.press(screen.getByText('Export'));
    expect(screen.getByText('Export Files route')).toBeTruthy();
  });

  it('selects the first card again when the screen comes back into view', async () => {
    await showResults(THREE);
    fireEvent.press(cardOf('C'));
    expect(selectedCards()).toEqual(['C']);
    expect(detail('Sill')).toBe('30.00');

    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(screen.getByText('Home route')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Results' }));
    await settle();
    expect(selectedCards()).toEqual(['A']);
    expect(detail('Sill')).toBe('10.00');
  });

  it('keeps the selection through a pull-to-refresh, even when its record is gone', async () => {
    await showResults(THREE);
    fireEvent.press(cardOf('C'));
    await pullToRefresh();
    expect(selectedCards()).toEqual(['C']);

    harness.store.data.set(LIST, fixtures.storedWindows(windowRecord('D', 40), ...THREE.slice(0, 2)));
    await pullToRefresh();
    expect(screen.getByText('D')).toBeTruthy();
    expect(selectedCards(['A', 'B', 'D'])).toEqual([]);
    expect(detail('Sill')).toBe('30.00');
  });

  it.each([
    ['the selected first of three', 'A', null, ['B', 'C'], 'B', '20.00'],
    ['an unselected one, keeping the selection', 'C', 'B', ['A', 'B'], 'B', '20.00'],
  ])('deletes %s', async (_name, victim, tapped, left, selected, sill) => {
    await showResults(THREE);
    if (tapped) fireEvent.press(cardOf(tapped));
    await confirmDelete(victim);
    expect(storedNicknames()).toEqual(left);
    expect(screen.queryByText(victim)).toBeNull();
    expect(selectedCards(left)).toEqual([selected]);
    expect(detail('Sill')).toBe(sill);
    expect(screen.getByText('2 measurements saved')).toBeTruthy();
  });

  it.each([
    ['the first', 'same', 'A', ['B', 'C']],
    ['the second', 'same', 'C', ['A', 'B']],
    ['the second, both without an id', undefined, 'C', ['A', 'B']],
  ])('deletes only the tapped one of two windows that share an id: %s', async (_name, id, victim, left) => {
    await showResults([windowRecord('A', 10, { id }), windowRecord('B', 20), windowRecord('C', 30, { id })]);
    await confirmDelete(victim);
    expect(storedNicknames()).toEqual(left);
    expect(screen.queryByText(victim)).toBeNull();
    expect(screen.getByText('2 measurements saved')).toBeTruthy();
  });

  it('leaves the selection alone when "×" is tapped and the deletion cancelled', async () => {
    await showResults(THREE);
    fireEvent.press(cardOf('B'));
    fireEvent.press(screen.getByLabelText('Delete C'));
    harness.alerts.press('Cancel');
    await settle();
    expect(selectedCards()).toEqual(['B']);
    expect(storedNicknames()).toEqual(['A', 'B', 'C']);
  });

  it('shows the empty page after deleting the only window', async () => {
    await showResults([windowRecord('A', 10)]);
    await confirmDelete('A');
    expect(harness.store.data.get(LIST)).toBe('[]');
    expect(screen.getByText('No measurements available')).toBeTruthy();
  });

  it('keeps list and selection when a deletion fails, saying so', async () => {
    await showResults(THREE);
    fireEvent.press(cardOf('B'));
    harness.store.fail('set', LIST, { message: 'disk full' });
    await confirmDelete('B');
    expect(harness.alerts.last()).toEqual({ title: 'Error', message: 'Failed to delete measurement', buttons: [{ text: 'OK' }] });
    expect(harness.logs.errors()).toEqual(['Error deleting measurement: Error: disk full']);
    expect(selectedCards()).toEqual(['B']);
    expect(storedNicknames()).toEqual(['A', 'B', 'C']);
  });

  it('resets the list instead of drawing it when a deletion comes back with a damaged one', async () => {
    await showResults(THREE);
    // Rewritten behind the screen's back since it loaded.
    harness.store.data.set(LIST, fixtures.storedWindows(windowRecord('A', 10), null));
    await confirmDelete('A');
    expect(harness.alerts.titles()).toEqual(['Delete Measurement', 'Measurements Reset']);
    expect(harness.store.data.has(LIST)).toBe(false);
    expect(screen.getByText('No measurements available')).toBeTruthy();
  });

  it('shows the error page when the read fails; "Retry" shows the empty page until the list arrives', async () => {
    useStoreWith({ [LIST]: JSON.stringify(THREE) });
    harness.store.fail('get', LIST, { message: 'store offline' });
    await showResults();
    expect(screen.getByText('Results Error')).toBeTruthy();
    expect(screen.getByText('Failed to load measurements.')).toBeTruthy();
    expect(within(screen.getByTestId('error-detail')).getByText(/Error: store offline/)).toBeTruthy();
    expect(harness.logs.errors()[0]).toBe('Error loading measurements: Error: store offline');
    expect(harness.logs.infos()).toContain('ResultsScreen render Failed to load measurements.');
    expect(harness.alerts.shown).toEqual([]);

    harness.store.clearFailures();
    const release = harness.store.hold('get', LIST);
    fireEvent.press(screen.getByText('Retry'));
    expect(screen.getByText('No measurements available')).toBeTruthy();
    release();
    await settle();
    expect(selectedCards()).toEqual(['A']);
  });

  it('shows the error page, not the reset alert, when removing a damaged list fails', async () => {
    useStoreWith({ [LIST]: '{}' });
    harness.store.fail('remove', LIST, { message: 'locked' });
    await showResults();
    expect(screen.getByText('Results Error')).toBeTruthy();
    expect(harness.alerts.shown).toEqual([]);
    expect(harness.store.data.get(LIST)).toBe('{}');
    expect(LastErrorSlots.__lastResultsError).toContain('locked');
  });

  it('draws records with missing or odd members, each card under its own key', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await showResults([
      { height: 36, width: 24, nickname: 'A', sill: 'long', heightWidth: { x: 1 }, timestamp: 'someday' },
      { height: 36, width: 24, nickname: 'B', sill: null },
      windowRecord('C', 1, { id: 'same', nickname: { text: 'C' } }),
      windowRecord('D', 2, { id: 'same' }),
      windowRecord('E', 3, { id: 5, timestamp: 1700000000000 }),
    ]);
    expect(screen.getByText('5 measurements saved')).toBeTruthy();
    expect(detail('Window Size')).toBe('—');
    expect(detail('Sill')).toBe('—');
    expect(detail('Apron')).toBe('—');
    expect(screen.queryByText(/some/)).toBeNull();
    expect(consoleError.mock.calls.filter(([text]) => /same key/i.test(String(text)))).toEqual([]);
    consoleError.mockRestore();

    // Selection goes by id, so the two records without one light up together (a tap on "×" deletes one).
    expect(selectedCards(['A', 'B', 'D'])).toEqual(['A', 'B']);
    fireEvent.press(cardOf('D'));
    expect(selectedCards(['A', 'B', 'D'])).toEqual(['D']);
    expect(detail('Sill')).toBe('2.00');
  });
});

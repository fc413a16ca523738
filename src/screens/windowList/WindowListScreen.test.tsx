/*
 * Drives the screen through its route, from pasted text or a picked file to the record in the
 * store. The tests seed a fake store, show the screen, wait for the stepped reading to settle,
 * press the add button and then look at stored windows, alerts and logs. Failure cases also check
 * that the earlier list is left as it was. The order matters: seeding and forced failures come
 * before the screen is shown, and the preview must settle before a press.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { harness, useStoreWith } from '../../../test/harness';
import { quotaError } from '../../../test/memoryStore';
import { installFakeFileFacilities } from '../../../test/platformFakes';
import { listsSettled, renderRoute } from '../../../test/render';
import { setClock } from '../../common/clock';

const LIST = 'window_measurements';
/**
 * Kept as raw text so that the failure tests can compare the stored string exactly, which shows
 * that the list was not even rewritten with equal content.
 */
const OLDER = '[{"id":"1","timestamp":"2024-03-05T14:30:00.000Z","heightWidth":"30\\" x 20\\"","height":30,"width":20,"nickname":"older"}]';

/**
 * Settles the store after rendering, so reads started by the first render are finished before a
 * test acts.
 */
async function showList() {
  renderRoute('Windows from a List');
  await act(() => harness.store.settle());
}

/**
 * The hook reads the text in steps after it is drawn, and the add button stays disabled until that
 * reading is current. Pressing without this wait would do nothing.
 */
async function paste(text: string) {
  fireEvent.changeText(screen.getByLabelText('Paste rows'), text);
  await listsSettled();
}

/**
 * Parses the stored list afresh at each call, so call it after the save has finished.
 */
const storedList = () => harness.store.getJson(LIST) as Record<string, unknown>[];

// Living: 36 1/2 wide, 48 high, two of them; the bath row's height is a slip; the den has no nickname.
const SCHEDULE = 'Mark\tWidth\tHeight\tQty\nLiving\t36 1/2\t48\t2\nBath\t24\t3o\t1\n\t30\t40\t';

describe('WindowListScreen', () => {
  it('opens from the button under Add on Home', async () => {
    renderRoute('Home');
    await act(() => harness.store.settle());
    fireEvent.press(screen.getByText('Add Windows from a List'));
    expect(await screen.findByText('Windows from a List route')).toBeTruthy();
  });

  it('previews a pasted schedule and adds its windows at the front, in the list order', async () => {
    useStoreWith({ [LIST]: OLDER });
    // Stops the clock so the ids can be foretold: the three windows get 5000, 5001 and 5002.
    setClock(() => 5000);
    await showList();
    await paste(SCHEDULE);
    // Living counts twice for its quantity and the row without a nickname once, which makes 3
    // windows from two good rows.
    expect(screen.getByText('3 windows will be added; 1 row skipped.')).toBeTruthy();
    // Row numbers count the header line as row 1, so Bath, the second line under it, is row 3.
    expect(screen.getByText('Row 3: height "3o" does not read.')).toBeTruthy();
    expect(screen.getByText('Living')).toBeTruthy();

    fireEvent.press(screen.getByText('Add 3 Windows'));
    expect(await screen.findByText('Results route')).toBeTruthy();
    // One write of the whole list; the last row's window is the newest and comes first.
    expect(harness.store.requests.filter((r) => r.operation === 'set' && r.keys.includes(LIST))).toHaveLength(1);
    // The new windows stand in reverse of the list order, ahead of what was stored before. The row
    // without a nickname is named by its number within the row, hence Window #1.
    expect(storedList().map((m) => [m.id, m.nickname, m.heightWidth])).toEqual([
      ['5002', 'Window #1', '40" x 30"'],
      ['5001', 'Living #2', '48" x 36.5"'],
      ['5000', 'Living #1', '48" x 36.5"'],
      ['1', 'older', '30" x 20"'],
    ]);
    // Pieces from the default offsets: sill is the width + 7.5, casing legs the height - 1.5.
    expect(storedList()[1]).toMatchObject({ height: 48, width: 36.5, sill: 44, apron: 42, casingLegs: 46.5, jambSides: 46.25 });
  });

  // Both cases use a window 30 wide and 40 high. Sill, apron, casing header and jamb top start
  // from the width, casing legs and jamb sides from the height: stored offsets 1 to 6 give 30 + 1
  // = 31 for the sill and 40 + 4 = 44 for the legs. Damaged offsets are told with an alert, yet
  // the add goes on with the defaults.
  it.each([
    ['the stored offsets', '{"sill":1,"apron":2,"casingHeader":3,"casingLegs":4,"jambTop":5,"jambSides":6}', [31, 32, 33, 44, 35, 46], []],
    ['the defaults after damaged offsets are removed', '{"sill":"x"}', [37.5, 35.5, 37.5, 38.5, 30, 38.25], ['Settings Reset']],
  ])('makes the pieces from %s', async (_name, offsets, pieces, titles) => {
    useStoreWith({ measurement_settings: offsets });
    await showList();
    await paste('W,H\n30,40');
    fireEvent.press(screen.getByText('Add 1 Window'));
    await screen.findByText('Results route');
    const [record] = storedList();
    expect([record.sill, record.apron, record.casingHeader, record.casingLegs, record.jambTop, record.jambSides]).toEqual(pieces);
    expect(harness.alerts.titles()).toEqual(titles);
  });

  // A failed read differs from damaged offsets: the stored values may still be there, so the add
  // stops instead of using defaults that could give wrong pieces.
  it('adds nothing when the offsets cannot be read, and says so', async () => {
    useStoreWith({ [LIST]: OLDER });
    harness.store.fail('get', 'measurement_settings', { message: 'locked' });
    await showList();
    await paste('W,H\n30,40');
    fireEvent.press(screen.getByText('Add 1 Window'));
    await act(() => harness.store.settle());
    expect(harness.alerts.messages()).toEqual(['Failed to load measurement settings. No windows were added.']);
    expect(harness.logs.errors()).toEqual(['Error loading settings: Error: locked']);
    expect(harness.store.data.get(LIST)).toBe(OLDER);
  });

  // The save throws before the field is cleared and before the move to Results, so the pasted list
  // and its button stay ready for another try.
  it('with the store full says so in the app\'s words and adds nothing', async () => {
    useStoreWith({ [LIST]: OLDER });
    harness.store.failWith('set', LIST, quotaError());
    await showList();
    await paste(SCHEDULE);
    fireEvent.press(screen.getByText('Add 3 Windows'));
    await act(() => harness.store.settle());
    expect(harness.alerts.messages()).toEqual(['Storage is full. Delete some windows or other data, then try again.']);
    expect(harness.store.data.get(LIST)).toBe(OLDER);
    expect(screen.queryByText('Results route')).toBeNull();
    expect(screen.getByText('Add 3 Windows')).toBeTruthy();
  });

  // Picking Width for column 2 takes it from column 1, so the swap needs two picks with an
  // incomplete state between them. The value 40 then lands in the width and 30 in the height.
  it('follows a column picked by hand: width and height swapped', async () => {
    await showList();
    await paste('W,H\n30,40');
    // The same role names appear in each column's picker, so the search is limited to the group
    // carrying this column's title.
    fireEvent.press(within(screen.getByLabelText('Column 2: H')).getByRole('radio', { name: 'Width' }));
    await listsSettled();
    // The first column gave the width up and is skipped: no height is left.
    expect(screen.getByText('Pick a Width and a Height column, or a Size (W x H) column.')).toBeTruthy();
    fireEvent.press(within(screen.getByLabelText('Column 1: W')).getByRole('radio', { name: 'Height' }));
    await listsSettled();
    fireEvent.press(screen.getByText('Add 1 Window'));
    await screen.findByText('Results route');
    expect(storedList()[0]).toMatchObject({ width: 40, height: 30 });
  });

  // Covers semicolons as the delimiter and a single size column holding both lengths.
  it('reads a picked file into the field, and refuses one over 2 MB', async () => {
    const files = installFakeFileFacilities();
    await showList();
    files.offerFile('Room;Size\nKitchen;36 x 48 1/2\n');
    fireEvent.press(screen.getByText('Pick a File'));
    expect(await screen.findByText('1 window will be added.')).toBeTruthy();
    expect(screen.getByDisplayValue('Room;Size\nKitchen;36 x 48 1/2\n')).toBeTruthy();

    // The declared size of 3 MB is enough for the refusal, which reaches the user as an alert.
    files.picker.next = { canceled: false, files: [{ uri: '', size: 3 * 1024 * 1024 }] };
    fireEvent.press(screen.getByText('Pick a File'));
    await act(() => harness.store.settle());
    expect(harness.alerts.messages()).toEqual(['This list is larger than 2 MB. Up to 2 MB can be read at once.']);
  });
});

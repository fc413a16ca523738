import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { harness, useStoreWith } from '../../../test/harness';
import { renderRoute } from '../../../test/render';
import { quotaError } from '../../../test/memoryStore';
import { installFakeStoragePersistence } from '../../../test/platformFakes';
import { resetStoragePersistence } from '../../platform/storagePersistenceProvider';
import { LastErrorSlots } from '../../common/lastErrorSlots';

const LIST = 'window_measurements';
const SETTINGS = 'measurement_settings';

async function showHome() {
  renderRoute('Home');
  await act(() => harness.store.settle());
}

function fill(values: { nickname?: string; height?: string; width?: string; quantity?: string }) {
  if (values.nickname !== undefined) fireEvent.changeText(screen.getByLabelText('Nickname (Optional)'), values.nickname);
  if (values.height !== undefined) fireEvent.changeText(screen.getByLabelText('Height (inches)'), values.height);
  if (values.width !== undefined) fireEvent.changeText(screen.getByLabelText('Width (inches)'), values.width);
  if (values.quantity !== undefined) fireEvent.changeText(screen.getByLabelText('Quantity (1-10)'), values.quantity);
}

const storedList = () => harness.store.getJson(LIST) as Record<string, unknown>[];

describe('HomeScreen', () => {
  it('saves one 36 × 24 window with the default pieces and opens Results', async () => {
    await showHome();
    fill({ height: '36', width: '24' });
    fireEvent.press(screen.getByText('Add 1 Window'));
    expect(await screen.findByText('Results route')).toBeTruthy();

    const [record] = storedList();
    expect(Object.keys(record)).toEqual([
      'id', 'timestamp', 'heightWidth', 'height', 'width', 'sill', 'apron',
      'casingHeader', 'casingLegs', 'jambTop', 'jambSides', 'nickname',
    ]);
    expect(record).toMatchObject({
      heightWidth: '36" x 24"', height: 36, width: 24, sill: 31.5, apron: 29.5, casingHeader: 31.5,
      casingLegs: 34.5, jambTop: 24, jambSides: 34.25, nickname: 'Window #1',
    });
    expect(storedList()).toHaveLength(1);
  });

  it('shows what to measure: width across the opening, height up it', async () => {
    await showHome();
    const guide = screen.getByLabelText('Width is measured across the opening, height up it');
    expect(within(guide).getByText('Width')).toBeTruthy();
    expect(within(guide).getByText('Height')).toBeTruthy();
  });

  it('numbers a nickname for several windows and stores the last first', async () => {
    useStoreWith({ [LIST]: '[{"id":"1","nickname":"older"}]' });
    await showHome();
    fill({ nickname: 'Kitchen', height: '36.50', width: '24', quantity: '3' });
    fireEvent.press(screen.getByText('Add 3 Windows'));
    await screen.findByText('Results route');
    expect(storedList().map((m) => m.nickname)).toEqual(['Kitchen #3', 'Kitchen #2', 'Kitchen #1', 'older']);
    expect(storedList()[0]).toMatchObject({ height: 36.5, heightWidth: '36.5" x 24"' });
  });

  it.each([
    ['1', 'Add 1 Window'],
    ['', 'Add 1 Window'],
    ['2', 'Add 2 Windows'],
    ['05', 'Add 05 Windows'],
    ['0', 'Add 0 Window'],
    ['2.', 'Add 2. Windows'],
  ])('labels the quantity %j as %j', async (quantity, label) => {
    await showHome();
    fill({ quantity });
    expect(screen.getByText(label)).toBeTruthy();
  });

  it.each([
    ['an empty width', { height: '36', width: '' }, 'Please enter both height and width'],
    ['a height with no number', { height: 'abc', width: '24', quantity: '11' }, 'Please enter valid numbers for height and width'],
    ['a lone point', { height: '.', width: '24' }, 'Please enter valid numbers for height and width'],
    ['Infinity', { height: 'Infinity', width: '24' }, 'Please enter valid numbers for height and width'],
    ['a height too large for a double', { height: '1e400', width: '24' }, 'Please enter valid numbers for height and width'],
    ['quantity 11', { height: '36', width: '24', quantity: '11' }, 'Quantity must be between 1 and 10'],
    ['quantity -1', { height: '36', width: '24', quantity: '-1' }, 'Quantity must be between 1 and 10'],
  ])('refuses %s', async (_name, values, message) => {
    await showHome();
    fill(values);
    fireEvent.press(screen.getByRole('button', { name: /^Add (?!Windows from a List)/ }));
    await act(() => harness.store.settle());
    expect(harness.alerts.shown).toEqual([{ title: 'Error', message, buttons: [{ text: 'OK' }] }]);
    expect(harness.store.data.has(LIST)).toBe(false);
  });

  it('refuses a window whose piece would not be finite with the offsets in use', async () => {
    useStoreWith({
      [SETTINGS]: '{"sill":1e308,"apron":0,"casingHeader":0,"casingLegs":0,"jambTop":0,"jambSides":0}',
    });
    await showHome();
    fill({ height: '36', width: '1e308' });
    fireEvent.press(screen.getByText('Add 1 Window'));
    expect(harness.alerts.messages()).toEqual(['Please enter valid numbers for height and width']);
  });

  it('saves one window for quantity 0, and accepts a negative height', async () => {
    await showHome();
    fill({ height: '-2', width: '24in', quantity: '0' });
    fireEvent.press(screen.getByText('Add 0 Window'));
    await screen.findByText('Results route');
    expect(storedList()).toHaveLength(1);
    expect(storedList()[0]).toMatchObject({ height: -2, width: 24, casingLegs: -3.5 });
  });

  it('uses stored offsets, keeping a record with a further member', async () => {
    useStoreWith({
      [SETTINGS]: '{"sill":8,"apron":0,"casingHeader":0,"casingLegs":0,"jambTop":0,"jambSides":0,"note":"x"}',
    });
    await showHome();
    fill({ height: '36', width: '24' });
    fireEvent.press(screen.getByText('Add 1 Window'));
    await screen.findByText('Results route');
    expect(storedList()[0]).toMatchObject({ sill: 32, apron: 24, casingLegs: 36 });
    expect(harness.alerts.shown).toEqual([]);
  });

  it('keeps the earlier records and the form when the third save of five fails', async () => {
    await showHome();
    fill({ height: '36', width: '24', quantity: '5' });
    const release = harness.store.hold('get', LIST);
    fireEvent.press(screen.getByText('Add 5 Windows'));
    expect(screen.getByText('Calculating...')).toBeTruthy();
    let sets = 0;
    const realSet = harness.store.set.bind(harness.store);
    jest.spyOn(harness.store, 'set').mockImplementation((key, value) => {
      sets += 1;
      return sets === 3 ? Promise.reject(new Error('disk full')) : realSet(key, value);
    });
    release();
    expect(await screen.findByText('Add 5 Windows')).toBeTruthy();
    expect(storedList().map((m) => m.nickname)).toEqual(['Window #2', 'Window #1']);
    expect(harness.alerts.shown).toEqual([
      { title: 'Error', message: 'Failed to save measurement. Please try again.', buttons: [{ text: 'OK' }] },
    ]);
    expect(harness.logs.errors()).toEqual([
      'Error saving measurement: Error: disk full',
      'Error saving measurement: Error: disk full',
    ]);
    expect(screen.queryByText('Results route')).toBeNull();
    expect(screen.getByLabelText('Height (inches)').props.value).toBe('36');
  });

  it.each([
    ['corrupted', '{"sill":', 'Your measurement settings were corrupted and have been reset to defaults.', 'Corrupted measurement_settings data, clearing and resetting to defaults: SyntaxError'],
    ['invalid (JSON null)', 'null', 'Your measurement settings were invalid and have been reset to defaults.', 'Invalid measurement_settings format, clearing and resetting to defaults'],
    ['invalid (a text member)', '{"sill":1,"apron":1,"casingHeader":1,"casingLegs":1,"jambTop":"0","jambSides":1}', 'Your measurement settings were invalid and have been reset to defaults.', 'Invalid measurement_settings format, clearing and resetting to defaults'],
  ])('resets %s stored offsets with two alerts at first show', async (_name, text, message, logLine) => {
    useStoreWith({ [SETTINGS]: text });
    await showHome();
    expect(harness.alerts.shown).toEqual([
      { title: 'Settings Reset', message, buttons: [{ text: 'OK' }] },
      { title: 'Settings Reset', message, buttons: [{ text: 'OK' }] },
    ]);
    expect(harness.store.data.has(SETTINGS)).toBe(false);
    expect(harness.logs.errors()).toHaveLength(2);
    expect(harness.logs.errors()[0].startsWith(logLine)).toBe(true);
    expect(LastErrorSlots.__lastHomeError).toBeTruthy();

    fill({ height: '36', width: '24' });
    fireEvent.press(screen.getByText('Add 1 Window'));
    await screen.findByText('Results route');
    expect(storedList()[0]).toMatchObject({ sill: 31.5 });
  });

  it('shows the error page when the read fails, and "Retry" brings the form back', async () => {
    harness.store.fail('get', SETTINGS, { message: 'store offline' });
    await showHome();
    expect(screen.getByText('Home Error')).toBeTruthy();
    expect(screen.getByText('Failed to load measurement settings. Using default values.')).toBeTruthy();
    expect(screen.getByText(/store offline/)).toBeTruthy();
    expect(harness.logs.errors()[0]).toBe('Error loading settings: Error: store offline');

    harness.store.clearFailures();
    fireEvent.press(screen.getByText('Retry'));
    await act(() => harness.store.settle());
    expect(screen.getByText('Enter Window Dimensions')).toBeTruthy();
  });

  it('shows the error page when removing damaged offsets fails, without an alert', async () => {
    useStoreWith({ [SETTINGS]: '[1,' });
    harness.store.fail('remove', SETTINGS);
    await showHome();
    expect(screen.getByText('Home Error')).toBeTruthy();
    expect(harness.alerts.shown).toEqual([]);
    expect(harness.store.data.get(SETTINGS)).toBe('[1,');
  });

  it('waits for the offsets being read before it saves a window with them', async () => {
    useStoreWith({ [SETTINGS]: '{"sill":8,"apron":0,"casingHeader":0,"casingLegs":0,"jambTop":0,"jambSides":0}' });
    const release = harness.store.hold('get', SETTINGS);
    renderRoute('Home');
    fill({ height: '36', width: '24' });
    fireEvent.press(screen.getByText('Add 1 Window'));
    release();
    await screen.findByText('Results route');
    expect(storedList()[0]).toMatchObject({ sill: 32, apron: 24 });
  });

  it('says the storage is full when a window cannot be written', async () => {
    await showHome();
    harness.store.failWith('set', LIST, quotaError());
    fill({ height: '36', width: '24' });
    fireEvent.press(screen.getByText('Add 1 Window'));
    expect(await screen.findByText('Add 1 Window')).toBeTruthy();
    await act(() => harness.store.settle());
    expect(harness.alerts.shown).toEqual([
      { title: 'Error', message: 'Storage is full. Delete some windows or other data, then try again.', buttons: [{ text: 'OK' }] },
    ]);
  });

  it.each([
    [1, 'Storage is full: 1 of 3 windows was saved. Delete some windows or other data, then try again.'],
    [2, 'Storage is full: 2 of 3 windows were saved. Delete some windows or other data, then try again.'],
    [0, 'Storage is full. Delete some windows or other data, then try again.'],
  ])('says how many windows were saved when the store fills after %p of 3', async (room, message) => {
    await showHome();
    let sets = 0;
    const realSet = harness.store.set.bind(harness.store);
    jest.spyOn(harness.store, 'set').mockImplementation((key, value) => {
      sets += 1;
      return sets > room ? Promise.reject(quotaError()) : realSet(key, value);
    });
    fill({ height: '36', width: '24', quantity: '3' });
    fireEvent.press(screen.getByText('Add 3 Windows'));
    expect(await screen.findByText('Add 3 Windows')).toBeTruthy();
    await act(() => harness.store.settle());
    expect(harness.alerts.shown).toEqual([{ title: 'Error', message, buttons: [{ text: 'OK' }] }]);
    expect((harness.store.getJson(LIST) as unknown[] | undefined)?.length ?? 0).toBe(room);
    expect(screen.queryByText('Results route')).toBeNull();
  });

  describe("the browser's keeping of storage", () => {
    afterEach(resetStoragePersistence);

    it('is asked for after a save has been written', async () => {
      const persistence = installFakeStoragePersistence();
      await showHome();
      fill({ height: '36', width: '24', quantity: '2' });
      fireEvent.press(screen.getByText('Add 2 Windows'));
      await screen.findByText('Results route');
      expect(persistence.requests).toBe(1);
    });

    it.each([
      ['a refused form', () => {}, { height: '', width: '24' }],
      ['a failed write', () => harness.store.fail('set', LIST), { height: '36', width: '24' }],
    ])('is not asked for after %s', async (_name, arrange, values) => {
      const persistence = installFakeStoragePersistence();
      await showHome();
      arrange();
      fill(values);
      fireEvent.press(screen.getByText('Add 1 Window'));
      await act(() => harness.store.settle());
      expect(harness.alerts.titles()).toEqual(['Error']);
      expect(persistence.requests).toBe(0);
    });
  });

  describe('inch fractions', () => {
    it.each([
      ['30 1/2', '36', 30.5, 36, '30.5" x 36"'],
      ['30-1/2', '1/2', 30.5, 0.5, '30.5" x 0.5"'],
      ['-1 1/2', '30 1/2"', -1.5, 30.5, '-1.5" x 30.5"'],
      ['30 15/16in', ' 3/4 ', 30.9375, 0.75, '30.9375" x 0.75"'],
      ['36 inches', '24 in', 36, 24, '36" x 24"'],
      ['30.5', '.5', 30.5, 0.5, '30.5" x 0.5"'],
    ])('saves the height %j and width %j as exact numbers', async (heightText, widthText, height, width, heightWidth) => {
      await showHome();
      fill({ height: heightText, width: widthText });
      fireEvent.press(screen.getByText('Add 1 Window'));
      await screen.findByText('Results route');
      expect(storedList()[0]).toMatchObject({ heightWidth, height, width, sill: width + 7.5, casingLegs: height - 1.5 });
    });

    it.each(['30 1/0', '30 1/', '30 /2', '1/2/3', '30 3/2', '30 1/2 1/4', '3o', '36.5.5', '36 abc', '3/2'])('refuses the width %j instead of cutting it short', async (widthText) => {
      await showHome();
      fill({ height: '36', width: widthText });
      fireEvent.press(screen.getByText('Add 1 Window'));
      await act(() => harness.store.settle());
      expect(harness.alerts.messages()).toEqual(['Please enter valid numbers for height and width']);
      expect(harness.store.data.has(LIST)).toBe(false);
    });

    it.each([
      ['361/2', '24', 'Did you mean 36 1/2"?'],
      ['36', '241/4"', 'Did you mean 24 1/4"?'],
      ['361/2', '247/8', 'Did you mean 36 1/2" x 24 7/8"?'],
    ])('refuses %j x %j, suggesting the reading with the space put in', async (height, width, suggestion) => {
      await showHome();
      fill({ height, width });
      fireEvent.press(screen.getByText('Add 1 Window'));
      await act(() => harness.store.settle());
      expect(harness.alerts.messages()).toEqual([`Please enter valid numbers for height and width\n\n${suggestion}`]);
      expect(harness.store.data.has(LIST)).toBe(false);
    });

    it('shows the fraction keys under the inch field last focused, and they write into it', async () => {
      await showHome();
      expect(screen.queryByTestId('fraction-keys')).toBeNull();
      const width = screen.getByLabelText('Width (inches)');
      fireEvent(width, 'focus');
      fireEvent.changeText(width, '30');
      // A tap on a key may blur the field first; the keys stay.
      fireEvent(width, 'blur');
      fireEvent.press(screen.getByLabelText('Insert 1/2'));
      expect(screen.getByLabelText('Width (inches)').props.value).toBe('30 1/2');
      expect(screen.getByLabelText('Height (inches)').props.value).toBe('');

      fireEvent(screen.getByLabelText('Height (inches)'), 'focus');
      fireEvent.press(screen.getByLabelText('Insert 3/8'));
      expect(screen.getByLabelText('Height (inches)').props.value).toBe('3/8');
      expect(screen.getAllByTestId('fraction-keys')).toHaveLength(1);
      expect(screen.queryByLabelText('Toggle minus sign')).toBeNull();

      fireEvent(screen.getByLabelText('Quantity (1-10)'), 'focus');
      expect(screen.queryByTestId('fraction-keys')).toBeNull();
    });

    it('gives the inch fields a keyboard with a point, a minus, a space and a slash', async () => {
      await showHome();
      // Tests draw the iPhone layout.
      expect(screen.getByLabelText('Height (inches)').props.keyboardType).toBe('numbers-and-punctuation');
      expect(screen.getByLabelText('Width (inches)').props.keyboardType).toBe('numbers-and-punctuation');
      expect(screen.getByLabelText('Quantity (1-10)').props.keyboardType).toBe('numeric');
    });
  });
});

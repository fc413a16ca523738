import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { storedWindows, windowFields, windowRecord } from '../../../test/fixtures';
import { harness, useStoreWith } from '../../../test/harness';
import { renderRoute } from '../../../test/render';
import { quotaError } from '../../../test/memoryStore';
import { installFakeStoragePersistence } from '../../../test/platformFakes';
import { resetStoragePersistence } from '../../platform/storagePersistenceProvider';
import { LastErrorSlots } from '../../common/lastErrorSlots';
import { saveMeasurement } from '../../storage/measurementStore';
import { highContrastLightTheme, lightTheme } from '../../theme/palettes';

const SETTINGS = 'measurement_settings';
const LIST = 'window_measurements';

const LABELS = [
  'Sill Overhang',
  'Apron Overhang',
  'Casing Header Overhang',
  'Casing Legs Adjustment',
  'Jamb Top Adjustment',
  'Jamb Sides Adjustment',
];
const DEFAULT_TEXTS = ['7.5', '5.5', '7.5', '-1.5', '0', '-1.75'];
const OFFSETS = ['sill', 'apron', 'casingHeader', 'casingLegs', 'jambTop', 'jambSides'];

async function showSettings() {
  renderRoute('Settings');
  await act(() => harness.store.settle());
}

const fieldTexts = () => LABELS.map((label) => screen.getByLabelText(label).props.value as string);
const setField = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await act(() => harness.store.settle());
}

async function confirm(button: string) {
  await act(async () => {
    harness.alerts.press(button);
    await harness.store.settle();
  });
}

async function pullToRefresh() {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    await harness.store.settle();
  });
}

const storedSettings = () => harness.store.getJson(SETTINGS) as Record<string, unknown>;
const storedList = () => harness.store.getJson(LIST) as Record<string, unknown>[];

// A saved window still cut with older offsets, so Apply has something to rewrite.
function window36x24(extra: Record<string, unknown> = {}) {
  const older = windowRecord({
    id: '1700000000000',
    timestamp: '2023-11-14T22:13:20.000Z',
    sill: 1,
    apron: 2,
    casingHeader: 3,
    casingLegs: 4,
    jambTop: 5,
    jambSides: 6,
    nickname: 'Kitchen',
  });
  return { ...older, ...extra };
}
const DEFAULT_PIECES = { sill: 31.5, apron: 29.5, casingHeader: 31.5, casingLegs: 34.5, jambTop: 24, jambSides: 34.25 };

describe('SettingsScreen', () => {
  it('shows "Loading Settings..." until its single load at first show ends', async () => {
    const release = harness.store.hold('get', SETTINGS);
    renderRoute('Settings');
    expect(screen.getByText('Loading Settings...')).toBeTruthy();
    expect(screen.queryByText('Sill Overhang')).toBeNull();
    release();
    await act(() => harness.store.settle());
    expect(screen.queryByText('Loading Settings...')).toBeNull();
    const reads = harness.store.requests.filter((request) => request.operation === 'get' && request.keys[0] === SETTINGS);
    expect(reads).toHaveLength(1);
  });

  it('shows the defaults when nothing is stored, draws every text, and saves those six values', async () => {
    await showSettings();
    expect(fieldTexts()).toEqual(DEFAULT_TEXTS);
    expect(harness.alerts.shown).toEqual([]);
    expect(within(screen.getByTestId('settings-page')).getByText('Settings')).toBeTruthy();
    for (const text of [
      'Customize measurement calculations',
      'Appearance',
      'Dark Mode',
      'Switch between light and dark themes',
      'Measurement Calculations',
      'Adjust how window measurements are calculated. These values are added to or subtracted from the base window dimensions.',
      'Added to window width for sill length',
      'Added to window width for apron length',
      'Added to window width for casing header',
      'Subtracted from window height for casing legs',
      'Added to window width for jamb top',
      'Subtracted from window height for jamb sides',
      'Actions',
      'About',
      '• Changes to measurement settings will apply to new measurements only',
      '• Existing measurements will retain their original calculations',
      '• Use "Reset to Defaults" to restore original calculation values',
      '• "Clear All Data" will remove all saved measurements and settings',
      '• Dark mode changes will apply immediately across the app',
      ...LABELS,
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByText('(inches)')).toHaveLength(6);
    expect(screen.getByLabelText('Sill Overhang').props.placeholder).toBe('0.0');
    // Tests draw the iPhone layout, whose keypad must offer a minus sign for negative offsets.
    expect(screen.getByLabelText('Casing Legs Adjustment').props.keyboardType).toBe('numbers-and-punctuation');
    expect(harness.logs.infos()).toContain('Rendering MeasurementInput: Sill Overhang 7.5');
    expect(harness.logs.infos()).toContain('SettingsScreen render null');

    await press('Save Custom Measurements');
    expect(harness.store.data.get(SETTINGS)).toBe(
      '{"sill":7.5,"apron":5.5,"casingHeader":7.5,"casingLegs":-1.5,"jambTop":0,"jambSides":-1.75}',
    );
    expect(harness.alerts.shown).toEqual([
      { title: 'Saved', message: 'Custom measurement settings have been saved and applied.', buttons: [{ text: 'OK' }] },
    ]);
  });

  it.each([
    ['7.50, abc, empty, 3in, -0, .5', ['7.50', 'abc', '', '3in', '-0', '.5'], [7.5, 0, 0, 3, 0, 0.5]],
    ['texts that read as an infinity', ['Infinity', '-Infinity', '1e400', ' 2e-7', '1e21', '0x10'], [0, 0, 0, 2e-7, 1e21, 0]],
  ])('normalises the field texts %s when saving', async (_name, texts, values) => {
    await showSettings();
    LABELS.forEach((label, index) => setField(label, texts[index]));
    await press('Save Custom Measurements');
    expect(OFFSETS.map((name) => storedSettings()[name])).toEqual(values);
    expect(harness.store.data.get(SETTINGS)).not.toContain('null');
    expect(fieldTexts()).toEqual(values.map(String));
  });

  it('reads any stored object loosely and keeps unknown members in their places on Save', async () => {
    useStoreWith({ [SETTINGS]: '{"sill":"8","note":"keep me","apron":true,"casingHeader":[1],"jambTop":null}' });
    await showSettings();
    expect(fieldTexts()).toEqual(['8', 'true', '7.5', '-1.5', '0', '-1.75']);
    expect(harness.alerts.shown).toEqual([]);

    await press('Save Custom Measurements');
    expect(Object.entries(storedSettings())).toEqual([
      ['sill', 8],
      ['note', 'keep me'],
      ['apron', 0],
      ['casingHeader', 7.5],
      ['jambTop', 0],
      ['casingLegs', -1.5],
      ['jambSides', -1.75],
    ]);
  });

  it('saves a stored list as a plain record of the six offsets', async () => {
    useStoreWith({ [SETTINGS]: '[1,2]' });
    await showSettings();
    expect(fieldTexts()).toEqual(DEFAULT_TEXTS);
    setField('Sill Overhang', '9');
    await press('Save Custom Measurements');
    expect(storedSettings()).toEqual({ sill: 9, apron: 5.5, casingHeader: 7.5, casingLegs: -1.5, jambTop: 0, jambSides: -1.75 });
  });

  it.each([
    ['JSON null', 'null', 'invalid', 'Invalid measurement_settings format, clearing and resetting to defaults'],
    ['the number 5', '5', 'invalid', 'Invalid measurement_settings format, clearing and resetting to defaults'],
    ['a JSON text', '"sill"', 'invalid', 'Invalid measurement_settings format, clearing and resetting to defaults'],
    ['a text that is not JSON', '{"sill":', 'corrupted', 'Corrupted measurement_settings data, clearing and resetting to defaults: SyntaxError'],
  ])('resets %s with both alerts in order', async (_name, text, kind, logLine) => {
    useStoreWith({ [SETTINGS]: text, [LIST]: storedWindows(window36x24()) });
    await showSettings();
    expect(harness.alerts.titles()).toEqual(['Settings Error', 'Settings Reset']);
    expect(harness.alerts.shown[0].message).toBe(LastErrorSlots.__lastSettingsError);
    if (kind === 'invalid') expect(harness.alerts.shown[0].message).toMatch(/^Error: Invalid measurement_settings format/);
    expect(harness.alerts.shown[1].message).toBe(
      `Your measurement settings were ${kind} and have been reset to defaults.`,
    );
    expect(harness.store.data.has(SETTINGS)).toBe(false);
    expect(harness.logs.errors()).toHaveLength(1);
    expect(harness.logs.errors()[0].startsWith(logLine)).toBe(true);
    expect(fieldTexts()).toEqual(DEFAULT_TEXTS);
    expect(screen.queryByText('Settings Error')).toBeNull();
  });

  it('keeps the field texts but drops the record when a refresh finds damaged offsets', async () => {
    useStoreWith({
      [SETTINGS]: '{"sill":10,"apron":0,"casingHeader":0,"casingLegs":0,"jambTop":0,"jambSides":0}',
      [LIST]: storedWindows(window36x24()),
    });
    await showSettings();
    harness.store.data.set(SETTINGS, 'null');
    await pullToRefresh();
    expect(harness.alerts.titles()).toEqual(['Settings Error', 'Settings Reset']);
    expect(fieldTexts()).toEqual(['10', '0', '0', '0', '0', '0']);

    await press('Apply to Current Measurements');
    expect(storedList()[0]).toMatchObject(DEFAULT_PIECES);
  });

  it('picks up offsets written elsewhere only on pull-to-refresh, with the indicator on until the reload ends', async () => {
    await showSettings();
    harness.store.data.set(SETTINGS, '{"sill":12}');
    const release = harness.store.hold('get', SETTINGS);
    act(() => {
      void screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(fieldTexts()).toEqual(DEFAULT_TEXTS);
    release();
    await act(() => harness.store.settle());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(fieldTexts()).toEqual(['12', ...DEFAULT_TEXTS.slice(1)]);
    expect(harness.alerts.shown).toEqual([]);
  });

  it('shows the error page when the read fails, and "Retry" turns it into the content page at once', async () => {
    harness.store.fail('get', SETTINGS, { once: true, message: 'store offline' });
    await showSettings();
    expect(harness.alerts.titles()).toEqual(['Settings Error']);
    expect(harness.alerts.last().message).toMatch(/^Error: store offline/);
    expect(screen.getByText('Settings Error')).toBeTruthy();
    expect(screen.getByText('Error: Failed to load settings. Using default values.')).toBeTruthy();
    expect(screen.getByText(LastErrorSlots.__lastSettingsError as string)).toBeTruthy();
    expect(harness.logs.errors()).toEqual(['Error loading settings: Error: store offline']);
    expect(harness.logs.infos()).toContain('SettingsScreen render Failed to load settings. Using default values.');

    harness.store.data.set(SETTINGS, '{"sill":8}');
    const release = harness.store.hold('get', SETTINGS);
    fireEvent.press(screen.getByText('Retry'));
    expect(screen.queryByText('Settings Error')).toBeNull();
    expect(fieldTexts()).toEqual(DEFAULT_TEXTS);
    release();
    await act(() => harness.store.settle());
    expect(fieldTexts()).toEqual(['8', ...DEFAULT_TEXTS.slice(1)]);
  });

  it('goes to the error page without "Settings Reset" when removing damaged offsets fails', async () => {
    useStoreWith({ [SETTINGS]: '{"sill":' });
    harness.store.fail('remove', SETTINGS, { message: 'locked' });
    await showSettings();
    expect(harness.alerts.titles()).toEqual(['Settings Error', 'Settings Error']);
    expect(harness.alerts.last().message).toMatch(/^Error: locked/);
    expect(screen.getByText('Error: Failed to load settings. Using default values.')).toBeTruthy();
    expect(harness.store.data.get(SETTINGS)).toBe('{"sill":');
  });

  it('applies the offsets in use to every window, keeping the other members and their order', async () => {
    const withNote = { note: 'front', ...window36x24({ id: '2', height: 30, width: 20, custom: [1] }) };
    const withoutPieces = { id: '3', height: 36, width: 24, nickname: 'bare' };
    useStoreWith({ [LIST]: storedWindows(window36x24(), withNote, withoutPieces) });
    await showSettings();
    await press('Apply to Current Measurements');

    expect(harness.alerts.shown).toEqual([
      {
        title: 'Applied',
        message: 'All current window measurements have been updated to use the new custom settings.',
        buttons: [{ text: 'OK' }],
      },
    ]);
    const [first, second, third] = storedList();
    expect(first).toEqual({ ...window36x24(), ...DEFAULT_PIECES });
    expect(Object.keys(first)).toEqual(Object.keys(window36x24()));
    expect(Object.keys(second)).toEqual(Object.keys(withNote));
    expect(second).toEqual({
      ...withNote,
      sill: 27.5, apron: 25.5, casingHeader: 27.5, casingLegs: 28.5, jambTop: 20, jambSides: 28.25,
    });
    expect(Object.keys(third)).toEqual(['id', 'height', 'width', 'nickname', ...OFFSETS]);
    expect(third).toMatchObject(DEFAULT_PIECES);
  });

  it('applies the record in use, not an unsaved field text, which stays in its field', async () => {
    useStoreWith({
      [SETTINGS]: '{"sill":10,"apron":0,"casingHeader":0,"casingLegs":0,"jambTop":0,"jambSides":0}',
      [LIST]: storedWindows(window36x24()),
    });
    await showSettings();
    setField('Sill Overhang', '99');
    await press('Apply to Current Measurements');
    expect(storedList()[0]).toMatchObject({ sill: 34, apron: 24, casingLegs: 36 });
    expect(fieldTexts()[0]).toBe('99');
  });

  it.each([
    ['an edited, unsaved offset', '9', true],
    ['the saved offset written otherwise', '10.0', false],
  ])('says so in the "Applied" alert when the fields hold %s', async (_name, sillText, noted) => {
    useStoreWith({
      [SETTINGS]: '{"sill":10,"apron":0,"casingHeader":0,"casingLegs":0,"jambTop":0,"jambSides":0}',
      [LIST]: storedWindows(window36x24()),
    });
    await showSettings();
    setField('Sill Overhang', sillText);
    await press('Apply to Current Measurements');
    const applied = 'All current window measurements have been updated to use the new custom settings.';
    const note = 'The offsets in the fields are not saved yet; the windows were updated with the saved offsets.';
    expect(harness.alerts.shown).toEqual([
      { title: 'Applied', message: noted ? `${applied}\n\n${note}` : applied, buttons: [{ text: 'OK' }] },
    ]);
    expect(storedList()[0]).toMatchObject({ sill: 34 });
  });

  it('shows under each offset what it does to a 36" x 24" window, live and in the inch format chosen', async () => {
    await showSettings();
    expect(screen.getByText('A 36" x 24" window gets a 31.5" sill.')).toBeTruthy();
    expect(screen.getByText('A 36" x 24" window gets a 29.5" apron.')).toBeTruthy();
    expect(screen.getByText('A 36" x 24" window gets a 31.5" casing header.')).toBeTruthy();
    expect(screen.getByText('A 36" x 24" window gets a 34.5" casing leg.')).toBeTruthy();
    expect(screen.getByText('A 36" x 24" window gets a 24" jamb top.')).toBeTruthy();
    expect(screen.getByText('A 36" x 24" window gets a 34.25" jamb side.')).toBeTruthy();

    setField('Sill Overhang', 'abc');
    expect(screen.queryByText(/sill\.$/)).toBeNull();
    expect(screen.getByText('-')).toBeTruthy();
    setField('Sill Overhang', '9 1/2');
    expect(screen.getByText('A 36" x 24" window gets a 33.5" sill.')).toBeTruthy();

    await act(async () => {
      fireEvent(screen.getByLabelText('Show inches as fractions'), 'valueChange', true);
      await harness.store.settle();
    });
    expect(screen.getByText('A 36" x 24" window gets a 33 1/2" sill.')).toBeTruthy();
    expect(screen.getByText('A 36" x 24" window gets a 34 1/4" jamb side.')).toBeTruthy();
  });

  it('leaves an empty list when applying with no stored windows', async () => {
    await showSettings();
    await press('Apply to Current Measurements');
    expect(harness.store.data.get(LIST)).toBe('[]');
    expect(harness.alerts.titles()).toEqual(['Applied']);
  });

  it.each([
    ['the stored windows are not a list', () => harness.store.data.set(LIST, '{"id":"1"}')],
    ['the stored windows do not parse', () => harness.store.data.set(LIST, '[{')],
    ['the write fails', () => harness.store.fail('set', LIST)],
  ])('reports a failed Apply when %s, leaving the windows as they were', async (_name, breakStore) => {
    useStoreWith({ [LIST]: storedWindows(window36x24()) });
    await showSettings();
    breakStore();
    const before = harness.store.data.get(LIST);
    await press('Apply to Current Measurements');
    expect(harness.alerts.shown).toEqual([
      { title: 'Error', message: 'Failed to apply custom measurements to current windows.', buttons: [{ text: 'OK' }] },
    ]);
    expect(harness.store.data.get(LIST)).toBe(before);
    expect(harness.logs.errors()).toEqual([]);
  });

  it('resets to the defaults only after confirmation, dropping unknown members', async () => {
    useStoreWith({ [SETTINGS]: '{"sill":9,"note":"x"}' });
    await showSettings();
    await press('Reset to Defaults');
    expect(harness.alerts.last()).toMatchObject({
      title: 'Reset to Defaults',
      message: 'Are you sure you want to reset all measurement settings to their default values?',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Reset', style: 'destructive' },
      ],
    });
    await confirm('Cancel');
    expect(fieldTexts()[0]).toBe('9');
    expect(harness.store.data.get(SETTINGS)).toBe('{"sill":9,"note":"x"}');

    await press('Reset to Defaults');
    await confirm('Reset');
    expect(fieldTexts()).toEqual(DEFAULT_TEXTS);
    expect(harness.store.data.get(SETTINGS)).toBe(
      '{"sill":7.5,"apron":5.5,"casingHeader":7.5,"casingLegs":-1.5,"jambTop":0,"jambSides":-1.75}',
    );
    expect(harness.alerts.last()).toMatchObject({ title: 'Success', message: 'Settings have been reset to defaults' });
  });

  it('clears the project keys, the plan basis and the ticks with them, in one request and keeps the theme and the stock', async () => {
    const stock = '{"pieces":[{"length":100,"quantity":2,"note":""}]}';
    useStoreWith({
      [SETTINGS]: '{"sill":9}',
      [LIST]: storedWindows(window36x24()),
      cut_results: '{"sections":[]}',
      cut_ticks: '{"plan":"15-1","boards":["0:0"]}',
      board_configuration: '{"sizes":["8"],"prices":{"8":12}}',
      app_theme: '{"isDark":true}',
      stock_on_hand: stock,
    });
    await showSettings();
    await press('Clear All Data');
    expect(harness.alerts.last()).toMatchObject({
      title: 'Clear All Data',
      message:
        'This will delete all saved measurements, cut results, and board configurations. This action cannot be undone.',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Clear All', style: 'destructive' },
      ],
    });
    const requestsBefore = harness.store.requests.length;
    await confirm('Clear All');

    expect(harness.store.requests.slice(requestsBefore)).toEqual([
      {
        operation: 'removeMany',
        keys: ['window_measurements', 'cut_results', 'board_configuration', 'measurement_settings', 'plan_basis', 'material_list', 'cut_ticks'],
      },
    ]);
    expect([...harness.store.data.keys()]).toEqual(['app_theme', 'stock_on_hand']);
    expect(harness.store.data.get('stock_on_hand')).toBe(stock);
    expect(fieldTexts()).toEqual(DEFAULT_TEXTS);
    expect(harness.alerts.last()).toEqual({
      title: 'Success',
      message: 'All data has been cleared. The app has been reset to its initial state.',
      buttons: [{ text: 'OK' }],
    });
  });

  it('keeps everything when clearing fails', async () => {
    useStoreWith({ [SETTINGS]: '{"sill":9}' });
    harness.store.fail('removeMany', SETTINGS, { message: 'locked' });
    await showSettings();
    await press('Clear All Data');
    await confirm('Clear All');
    expect(harness.alerts.last()).toMatchObject({ title: 'Error', message: 'Failed to clear data. Please try again.' });
    expect(harness.logs.errors()).toEqual(['Error clearing data: Error: locked']);
    expect(fieldTexts()[0]).toBe('9');
    expect(harness.store.data.get(SETTINGS)).toBe('{"sill":9}');
  });

  it('shows only the "Error" alert when saving fails, with the typed texts still in the fields', async () => {
    await showSettings();
    harness.store.fail('set', SETTINGS, { message: 'disk full' });
    setField('Sill Overhang', '8.50');
    await press('Save Custom Measurements');
    expect(harness.alerts.shown).toEqual([
      { title: 'Error', message: 'Failed to save settings. Please try again.', buttons: [{ text: 'OK' }] },
    ]);
    expect(harness.logs.errors()).toEqual(['Error saving settings: Error: disk full']);
    expect(fieldTexts()[0]).toBe('8.50');
    expect(harness.store.data.has(SETTINGS)).toBe(false);

    await press('Reset to Defaults');
    await confirm('Reset');
    expect(harness.alerts.titles()).toEqual(['Error', 'Reset to Defaults', 'Error']);
  });

  it.each([
    ['Save', async () => {
      setField('Sill Overhang', '12');
      await press('Save Custom Measurements');
    }],
    ['Reset to Defaults', async () => {
      await press('Reset to Defaults');
      await confirm('Reset');
    }],
  ])('keeps the offsets in use when a full store refuses %s', async (_name, change) => {
    const stored = '{"sill":9,"apron":0,"casingHeader":0,"casingLegs":0,"jambTop":0,"jambSides":0}';
    useStoreWith({ [SETTINGS]: stored, [LIST]: storedWindows(window36x24()) });
    await showSettings();
    harness.store.failWith('set', SETTINGS, quotaError(), { once: true });
    await change();
    expect(harness.alerts.titles()).not.toContain('Saved');
    expect(harness.alerts.titles()).not.toContain('Success');
    expect(harness.alerts.last().message).toBe('Storage is full. Delete some windows or other data, then try again.');
    expect(harness.store.data.get(SETTINGS)).toBe(stored);

    await press('Apply to Current Measurements');
    expect(storedList()[0]).toMatchObject({ sill: 33, apron: 24, casingLegs: 36 });
  });

  it('turns the whole app dark with the switch and stores the choice', async () => {
    await showSettings();
    const title = () => screen.getByText('Appearance');
    expect(title()).toHaveStyle({ color: '#333333' });
    await act(async () => {
      fireEvent(screen.getByLabelText('Dark Mode'), 'valueChange', true);
      await harness.store.settle();
    });
    expect(screen.getByLabelText('Dark Mode').props.value).toBe(true);
    expect(title()).toHaveStyle({ color: '#ffffff' });
    expect(harness.store.data.get('app_theme')).toBe('{"isDark":true}');
  });

  it.each([
    ['a full store', quotaError(), 'Storage is full. Delete some windows or other data, then try again.'],
    ['a failed write', new Error('disk gone'), 'Failed to save the display setting. Please try again.'],
  ])('turns Dark Mode and the palette back when %s refuses the choice', async (_name, error, message) => {
    await showSettings();
    harness.store.failWith('set', 'app_theme', error);
    await act(async () => {
      fireEvent(screen.getByLabelText('Dark Mode'), 'valueChange', true);
      await harness.store.settle();
    });
    expect(harness.alerts.shown).toEqual([{ title: 'Error', message, buttons: [{ text: 'OK' }] }]);
    expect(screen.getByLabelText('Dark Mode').props.value).toBe(false);
    expect(screen.getByText('Appearance')).toHaveStyle({ color: '#333333' });
    expect(harness.store.data.has('app_theme')).toBe(false);
  });

  it('lets Apply wait for a window being saved, so both the window and the recompute are kept', async () => {
    useStoreWith({ [LIST]: '[]', [SETTINGS]: '{"sill":1,"apron":0,"casingHeader":0,"casingLegs":0,"jambTop":0,"jambSides":0}' });
    await showSettings();
    const release = harness.store.hold('get', LIST);
    const saving = saveMeasurement(windowFields({ nickname: 'New' }));
    fireEvent.press(screen.getByText('Apply to Current Measurements'));
    release();
    await act(async () => {
      await saving;
      await harness.store.settle();
    });
    const stored = harness.store.getJson(LIST) as { nickname: string; sill: number }[];
    expect(stored.map((m) => [m.nickname, m.sill])).toEqual([['New', 25]]);
    expect(harness.alerts.titles()).toEqual(['Applied']);
  });

  it.each([
    ['Save Custom Measurements', SETTINGS],
    ['Apply to Current Measurements', LIST],
  ])('says the storage is full when "%s" cannot write', async (button, key) => {
    await showSettings();
    harness.store.failWith('set', key, quotaError());
    await press(button);
    expect(harness.alerts.shown).toEqual([
      { title: 'Error', message: 'Storage is full. Delete some windows or other data, then try again.', buttons: [{ text: 'OK' }] },
    ]);
  });

  describe('inch fractions', () => {
    const PREFS = 'display_preferences';
    const fractionsSwitch = () => screen.getByLabelText('Show inches as fractions');

    async function turnFractions(on: boolean) {
      await act(async () => {
        fireEvent(fractionsSwitch(), 'valueChange', on);
        await harness.store.settle();
      });
    }

    it.each([
      ['read as their exact sums', ['7 1/2', '-1 1/2', '-1-3/4', '1/16', '5 1/2"', '-3/8'], [7.5, -1.5, -1.75, 0.0625, 5.5, -0.375]],
      ['refused as a bad text is, to 0', ['1/0', '7 /2', '1/2/3', '7 1/', '7 3/2', '-'], [0, 0, 0, 0, 0, 0]],
      ['refused to 0 when alone above 1', ['361/2', '3/2', '-11/2', '1/2', '16/16', '-1/2'], [0, 0, 0, 0.5, 1, -0.5]],
    ])('saves offsets typed as fractions %s', async (_name, texts, values) => {
      await showSettings();
      LABELS.forEach((label, index) => setField(label, texts[index]));
      await press('Save Custom Measurements');
      expect(OFFSETS.map((name) => storedSettings()[name])).toEqual(values);
      expect(fieldTexts()).toEqual(values.map(String));
    });

    it('shows the fraction keys with a minus key under the offset last focused', async () => {
      await showSettings();
      expect(screen.queryByTestId('fraction-keys')).toBeNull();
      fireEvent(screen.getByLabelText('Casing Legs Adjustment'), 'focus');
      setField('Casing Legs Adjustment', '1');
      fireEvent(screen.getByLabelText('Casing Legs Adjustment'), 'blur');
      fireEvent.press(screen.getByLabelText('Insert 1/4'));
      fireEvent.press(screen.getByLabelText('Toggle minus sign'));
      expect(fieldTexts()[3]).toBe('-1 1/4');

      fireEvent(screen.getByLabelText('Jamb Top Adjustment'), 'focus');
      expect(screen.getAllByTestId('fraction-keys')).toHaveLength(1);
      fireEvent.press(screen.getByLabelText('Insert 1/2'));
      expect(fieldTexts()).toEqual(['7.5', '5.5', '7.5', '-1 1/4', '0 1/2', '-1.75']);
      await press('Save Custom Measurements');
      expect(storedSettings()).toMatchObject({ casingLegs: -1.25, jambTop: 0.5 });
    });

    it('stores the switch on as {"inchFractions":true} and removes the key when it is turned off', async () => {
      await showSettings();
      expect(screen.getByText('Show inches as fractions')).toBeTruthy();
      expect(fractionsSwitch().props.value).toBe(false);
      await turnFractions(true);
      expect(fractionsSwitch().props.value).toBe(true);
      expect(harness.store.data.get(PREFS)).toBe('{"inchFractions":true}');
      await turnFractions(false);
      expect(harness.store.data.has(PREFS)).toBe(false);
      expect(harness.alerts.shown).toEqual([]);
    });

    it('shows a stored choice, and Clear All Data keeps it', async () => {
      useStoreWith({ [PREFS]: '{"inchFractions":true}' });
      await showSettings();
      expect(fractionsSwitch().props.value).toBe(true);
      await press('Clear All Data');
      await confirm('Clear All');
      expect(harness.store.data.get(PREFS)).toBe('{"inchFractions":true}');
    });

    it.each([
      ['a failed write', new Error('disk gone'), 'Failed to save the display setting. Please try again.'],
      ['a full store', quotaError(), 'Storage is full. Delete some windows or other data, then try again.'],
    ])('tells the user of %s and turns the switch back', async (_name, error, message) => {
      await showSettings();
      harness.store.failWith('set', PREFS, error);
      await turnFractions(true);
      expect(harness.alerts.shown).toEqual([{ title: 'Error', message, buttons: [{ text: 'OK' }] }]);
      expect(harness.logs.errors()[0]).toMatch(/^Error saving display preferences:/);
      expect(fractionsSwitch().props.value).toBe(false);
      expect(harness.store.data.has(PREFS)).toBe(false);
    });

    it('turns either switch from the frame around it too', async () => {
      await showSettings();
      // The frame is the 44-point pressable around the drawn switch.
      const frame = (label: string) => screen.getByLabelText(label).parent?.parent;
      await act(async () => {
        fireEvent.press(frame('Show inches as fractions')!);
        await harness.store.settle();
      });
      expect(harness.store.data.get(PREFS)).toBe('{"inchFractions":true}');
      await act(async () => {
        fireEvent.press(frame('Dark Mode')!);
        await harness.store.settle();
      });
      expect(harness.store.data.get('app_theme')).toBe('{"isDark":true}');
    });
  });

  describe('high contrast', () => {
    const PREFS = 'display_preferences';

    it.each([
      [{}, '{"highContrast":true}'],
      [{ [PREFS]: '{"inchFractions":true}' }, '{"inchFractions":true,"highContrast":true}'],
    ])('with %j stored, "High contrast" stores %s, redraws in its palette, and turned off goes back', async (stored, text) => {
      useStoreWith(stored);
      await showSettings();
      const title = () => screen.getByText('Appearance');
      expect(title()).toHaveStyle({ color: lightTheme.text });
      await act(async () => {
        fireEvent(screen.getByLabelText('High contrast'), 'valueChange', true);
        await harness.store.settle();
      });
      expect(screen.getByLabelText('High contrast').props.value).toBe(true);
      expect(harness.store.data.get(PREFS)).toBe(text);
      expect(title()).toHaveStyle({ color: highContrastLightTheme.text });
      await act(async () => {
        fireEvent(screen.getByLabelText('High contrast'), 'valueChange', false);
        await harness.store.settle();
      });
      expect(harness.store.data.get(PREFS)).toBe((stored as Record<string, string>)[PREFS]);
      expect(title()).toHaveStyle({ color: lightTheme.text });
    });

    it('tells the user when "High contrast" cannot be stored', async () => {
      await showSettings();
      harness.store.failWith('set', PREFS, new Error('disk gone'));
      await act(async () => {
        fireEvent(screen.getByLabelText('High contrast'), 'valueChange', true);
        await harness.store.settle();
      });
      expect(harness.alerts.titles()).toEqual(['Error']);
    });
  });

  describe('the search after Calculate', () => {
    const PREFS = 'display_preferences';
    const LABEL = 'Look for a cheaper plan after Calculate';

    async function turnSearch(on: boolean) {
      await act(async () => {
        fireEvent(screen.getByLabelText(LABEL), 'valueChange', on);
        await harness.store.settle();
      });
    }

    it.each([
      [{}, '{"searchAfterCalculate":false}'],
      [{ [PREFS]: '{"inchFractions":true}' }, '{"inchFractions":true,"searchAfterCalculate":false}'],
    ])('is on with %j stored, stores %s when turned off, and nothing new when on again', async (stored, text) => {
      useStoreWith(stored);
      await showSettings();
      expect(screen.getByLabelText(LABEL).props.value).toBe(true);
      expect(harness.store.data.get(PREFS)).toBe((stored as Record<string, string>)[PREFS]);
      await turnSearch(false);
      expect(screen.getByLabelText(LABEL).props.value).toBe(false);
      expect(harness.store.data.get(PREFS)).toBe(text);
      await turnSearch(true);
      expect(harness.store.data.get(PREFS)).toBe((stored as Record<string, string>)[PREFS]);
      expect(harness.alerts.shown).toEqual([]);
    });

    it('shows the stored choice off', async () => {
      useStoreWith({ [PREFS]: '{"searchAfterCalculate":false}' });
      await showSettings();
      expect(screen.getByLabelText(LABEL).props.value).toBe(false);
    });
  });

  describe('the storage line', () => {
    const KEPT = 'Storage: kept by this browser';
    const MAY_CLEAR = 'Storage: this browser may clear it when space runs low. Export the project to keep a copy.';

    afterEach(resetStoragePersistence);

    it.each([
      ['keeps the storage', 'kept' as const, KEPT],
      ['may clear it', 'may-clear' as const, MAY_CLEAR],
    ])('says so when the browser %s', async (_name, answer, text) => {
      installFakeStoragePersistence().answer = answer;
      await showSettings();
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.queryByText(answer === 'kept' ? MAY_CLEAR : KEPT)).toBeNull();
    });

    it('shows nothing on a phone', async () => {
      await showSettings();
      await act(() => harness.store.settle());
      expect(screen.queryByText(/^Storage:/)).toBeNull();
    });
  });
});

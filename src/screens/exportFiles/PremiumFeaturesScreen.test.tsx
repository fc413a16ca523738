import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { storedWindows, windowRecord } from '../../../test/fixtures';
import { harness, useStoreWith as startStoreWith } from '../../../test/harness';
import { installFakeFileFacilities, type FakeFacilities } from '../../../test/platformFakes';
import { renderRoute } from '../../../test/render';
import { setClock } from '../../common/clock';
import { toLocalDate } from '../../common/dates';

const LIST = 'window_measurements';
const WINDOW = windowRecord({ id: '1', timestamp: '2024-03-05T14:30:00.000Z' });
const ONE_WINDOW = { [LIST]: storedWindows(WINDOW) };

let fakes: FakeFacilities;

beforeEach(() => {
  fakes = installFakeFileFacilities();
});

// The fakes answer on later turns than the store, so wait a turn on both sides of the store's queue.
async function settleAll() {
  await act(async () => {
    await new Promise((done) => setTimeout(done, 0));
    await harness.store.settle();
    await new Promise((done) => setTimeout(done, 0));
  });
}

async function showScreen(stored: Record<string, string> = {}) {
  startStoreWith(stored);
  renderRoute('Export Files');
  await settleAll();
}

const fileButtons = () => ['export-project', 'export-csv', 'import-project'].map((id) => screen.getByTestId(id));
const disabledStates = () => fileButtons().map((button) => button.props.accessibilityState?.disabled === true);

async function pressAndSettle(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settleAll();
}

async function confirmImport() {
  await pressAndSettle('import-project');
  act(() => harness.alerts.press('Import'));
  await settleAll();
}

describe('PremiumFeaturesScreen', () => {
  it('shows an empty project with both exports disabled and import open', async () => {
    await showScreen();
    expect(screen.getByText('Premium Features')).toBeTruthy();
    expect(screen.getByText('Current Project')).toBeTruthy();
    expect(screen.getByText('Measurements:')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.queryByText('Last Modified:')).toBeNull();
    expect(disabledStates()).toEqual([true, true, false]);
  });

  it('keeps the exports closed until the first summary has come', async () => {
    const store = startStoreWith(ONE_WINDOW);
    const release = store.hold('get', LIST);
    renderRoute('Export Files');
    await act(async () => {});
    expect(screen.getByText('No Project Data')).toBeTruthy();
    expect(screen.getByText('Create some window measurements in the Home screen to get started.')).toBeTruthy();
    expect(disabledStates()).toEqual([true, true, false]);
    release();
    await settleAll();
    expect(screen.getByText('Current Project')).toBeTruthy();
    expect(disabledStates()).toEqual([false, false, false]);
  });

  it('opens both exports for one stored window and shows its date', async () => {
    await showScreen(ONE_WINDOW);
    expect(disabledStates()).toEqual([false, false, false]);
    expect(screen.getByText(toLocalDate(new Date(WINDOW.timestamp)))).toBeTruthy();
    expect(harness.logs.infos()).toContain('PremiumFeaturesScreen render');
  });

  it('loads the summary twice at first show and again on pull-to-refresh', async () => {
    await showScreen();
    const summaryReads = () =>
      harness.store.requests.filter((request) => request.operation === 'get' && request.keys[0] === LIST).length;
    expect(summaryReads()).toBe(2);

    harness.store.data.set(LIST, storedWindows(WINDOW, { ...WINDOW, id: '2' }));
    const release = harness.store.hold('get', LIST);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    release();
    await settleAll();

    expect(summaryReads()).toBe(3);
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(disabledStates()).toEqual([false, false, false]);
  });

  it.each([
    ['three blanks', '   ', /^Trevane Project /],
    ['a name with blanks around it', '  Den  ', /^Den$/],
  ])('exports a project named with %s', async (_name, typed, expected) => {
    await showScreen(ONE_WINDOW);
    fireEvent.changeText(screen.getByLabelText('Project Name (Optional)'), typed);
    await pressAndSettle('export-project');
    expect(JSON.parse(fakes.fileSystem.writes[0].text).projectName).toMatch(expected);
    expect(harness.alerts.shown).toEqual([
      { title: 'Export Successful', message: 'Your project has been exported successfully!', buttons: [{ text: 'OK' }] },
    ]);
    expect(screen.getByLabelText('Project Name (Optional)').props.value).toBe(typed);
  });

  it('shows the spinner on all three file buttons while an export runs, and Home stays reachable', async () => {
    await showScreen(ONE_WINDOW);
    const closeSheet = fakes.share.hold();
    await pressAndSettle('export-csv');

    expect(screen.getAllByTestId('file-busy')).toHaveLength(3);
    expect(screen.queryByText('Export Measurements (CSV)')).toBeNull();
    expect(disabledStates()).toEqual([true, true, true]);
    fireEvent.press(screen.getByTestId('import-project'));
    expect(harness.alerts.shown).toEqual([]);

    await act(async () => closeSheet());
    expect(screen.queryAllByTestId('file-busy')).toHaveLength(0);
    expect(disabledStates()).toEqual([false, false, false]);
    expect(harness.alerts.titles()).toEqual(['CSV Export Successful']);
    expect(fakes.fileSystem.writes).toHaveLength(1);

    fireEvent.press(screen.getByText('Back to Home'));
    expect(await screen.findByText('Home route')).toBeTruthy();
  });

  it('says the export failed when the file cannot be written', async () => {
    await showScreen(ONE_WINDOW);
    fakes.fileSystem.writeFailure = new Error('disk full');
    await pressAndSettle('export-project');
    await pressAndSettle('export-csv');
    expect(harness.alerts.shown).toEqual([
      { title: 'Export Failed', message: 'There was an error exporting your project. Please try again.', buttons: [{ text: 'OK' }] },
      { title: 'CSV Export Failed', message: 'There was an error exporting your measurements. Please try again.', buttons: [{ text: 'OK' }] },
    ]);
    expect(harness.logs.errors()).toEqual([
      'Error exporting project as JSON: Error: disk full',
      'Export error: Error: disk full',
      'Error exporting measurements as CSV: Error: disk full',
      'CSV export error: Error: disk full',
    ]);
    expect(disabledStates()).toEqual([false, false, false]);
  });

  it('asks before importing, and Cancel does nothing', async () => {
    await showScreen();
    await pressAndSettle('import-project');
    expect(harness.alerts.last()).toEqual({
      title: 'Import Project',
      message: 'This will replace your current project data. Are you sure you want to continue?',
      buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'Import', onPress: expect.any(Function) }],
    });
    act(() => harness.alerts.press('Cancel'));
    await settleAll();
    expect(fakes.picker.requests).toEqual([]);
    expect(harness.alerts.shown).toHaveLength(1);
  });

  it('shows nothing more when the pick is cancelled', async () => {
    await showScreen();
    await confirmImport();
    expect(fakes.picker.requests).toEqual(['application/json']);
    expect(harness.alerts.titles()).toEqual(['Import Project']);
    expect(disabledStates()).toEqual([true, true, false]);
  });

  it('shows one "Import Failed" text for a bad file and leaves the store alone', async () => {
    await showScreen(ONE_WINDOW);
    fakes.offerFile('{"projectName":"x","data":{"measurements":{}}}');
    await confirmImport();
    expect(harness.alerts.last()).toEqual({
      title: 'Import Failed',
      message: 'There was an error importing the project. Please make sure the file is a valid Trevane project file.',
      buttons: [{ text: 'OK' }],
    });
    expect(harness.logs.errors()).toContain('Import error: Error: Imported measurements must be an array.');
    expect(harness.store.data.get(LIST)).toBe(ONE_WINDOW[LIST]);
  });

  it.each([
    ['carries no project data', '{"projectName":"Empty","data":{"settings":{},"cutResults":null}}', 'The file holds no project data. Nothing was changed.'],
    [
      'holds two windows with one id',
      JSON.stringify({ projectName: 'p', data: { measurements: [WINDOW, { ...WINDOW, id: '2' }, WINDOW] } }),
      'Measurements 1 and 3 have the same id. Nothing was changed.',
    ],
  ])('says why a file that %s is refused, and leaves the store alone', async (_name, file, message) => {
    await showScreen(ONE_WINDOW);
    fakes.offerFile(file);
    await confirmImport();
    expect(harness.alerts.last()).toEqual({ title: 'Import Failed', message, buttons: [{ text: 'OK' }] });
    expect(harness.store.data.get(LIST)).toBe(ONE_WINDOW[LIST]);
    expect(harness.store.requests.filter((request) => request.operation !== 'get')).toEqual([]);
  });

  it('imports a project, and its "OK" leads to Results', async () => {
    setClock(() => Date.UTC(2024, 2, 6));
    await showScreen();
    const imported = [WINDOW, { ...WINDOW, id: '2' }];
    fakes.offerFile(JSON.stringify({ projectName: 'Loft', data: { measurements: imported } }));
    await confirmImport();

    expect(harness.alerts.last()).toEqual({
      title: 'Import Successful',
      message: 'Project "Loft" imported successfully\nImported: 2 windows. Left as they were: board sizes, cut plan, offsets.',
      buttons: [{ text: 'OK', onPress: expect.any(Function) }],
    });
    expect(harness.store.getJson(LIST)).toEqual(imported);
    expect(screen.queryByText('Results route')).toBeNull();

    act(() => harness.alerts.press('OK'));
    expect(await screen.findByText('Results route')).toBeTruthy();
    await settleAll();
    expect(screen.getByText('2', { includeHiddenElements: true })).toBeTruthy();
  });
});

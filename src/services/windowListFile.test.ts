import { RecordingFileSystem, ScriptedPicker } from '../../test/platformFakes';
import type { PickResult } from '../platform/fileFacilityTypes';
import { NOT_TEXT_FILE, pickListText } from './windowListFile';
import { TOO_LARGE_TEXT } from './windowListReader';

const ADDRESS = 'file:///app/Caches/list.csv';
const TWO_MB = 2 * 1024 * 1024;

describe('pickListText', () => {
  it.each([
    ['a cancelled picker', { canceled: true }, 'W,H', { kind: 'canceled' }],
    ['a text file', { canceled: false, files: [{ uri: ADDRESS, size: 9 }] }, 'W,H\n30,40', { kind: 'text', text: 'W,H\n30,40' }],
    ['a file of exactly 2 MB', { canceled: false, files: [{ uri: ADDRESS, size: TWO_MB }] }, 'W', { kind: 'text', text: 'W' }],
    ['a file over 2 MB', { canceled: false, files: [{ uri: ADDRESS, size: TWO_MB + 1 }] }, 'W', { kind: 'refused', reason: TOO_LARGE_TEXT }],
    ['a file left unread by the picker', { canceled: false, files: [{ uri: '', size: TWO_MB + 1 }] }, 'W', { kind: 'refused', reason: TOO_LARGE_TEXT }],
    ['a spreadsheet in its own format', { canceled: false, files: [{ uri: ADDRESS }] }, 'PK\u0003\u0004\u0000\u0000', { kind: 'refused', reason: NOT_TEXT_FILE }],
  ] as [string, PickResult, string, unknown][])('gives %s', async (_name, next, fileText, expected) => {
    const picker = new ScriptedPicker();
    const fileSystem = new RecordingFileSystem();
    picker.next = next;
    fileSystem.files.set(ADDRESS, fileText);
    await expect(pickListText(picker, fileSystem)).resolves.toEqual(expected);
    expect(picker.requests).toEqual([['text/csv', 'text/comma-separated-values', 'text/tab-separated-values', 'text/plain']]);
    expect(picker.options).toEqual([{ maxBytes: TWO_MB }]);
  });
});

import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { platformPrinter } from './printer';

jest.mock('expo-print', () => ({
  printToFileAsync: jest.fn(async () => ({ uri: 'file:///cache/Print/cut-sheet.pdf', numberOfPages: 2 })),
  printAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn(async () => undefined) }));

const HTML = '<!DOCTYPE html><html><body><h1>Cut Sheet</h1></body></html>';

describe('the phone printer', () => {
  beforeEach(() => jest.clearAllMocks());

  it('makes a PDF of the page and offers it on the share sheet', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
    await platformPrinter.printDocument(HTML);
    expect(Print.printToFileAsync).toHaveBeenCalledWith({ html: HTML });
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      'file:///cache/Print/cut-sheet.pdf',
      expect.objectContaining({ mimeType: 'application/pdf' }),
    );
    expect(Print.printAsync).not.toHaveBeenCalled();
  });

  it('hands the PDF to the print dialog where there is no share sheet', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(false);
    await platformPrinter.printDocument(HTML);
    expect(Print.printAsync).toHaveBeenCalledWith({ uri: 'file:///cache/Print/cut-sheet.pdf' });
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('fails when the PDF cannot be made', async () => {
    jest.mocked(Print.printToFileAsync).mockRejectedValueOnce(new Error('WebView gone'));
    await expect(platformPrinter.printDocument(HTML)).rejects.toThrow('WebView gone');
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });
});

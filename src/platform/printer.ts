import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { wholeHtml, type PrintableHtml, type PrintFacility } from './printerTypes';

export const platformPrinter = {
  async printDocument(html: PrintableHtml) {
    // The print module takes the page as one text.
    const { uri } = await Print.printToFileAsync({ html: wholeHtml(html) });
    // Without a share sheet the system's own print dialog still takes the PDF.
    if (await Sharing.isAvailableAsync()) {
      await Sharing.shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: 'Share cut sheet' });
    } else {
      await Print.printAsync({ uri });
    }
  },
} satisfies PrintFacility;

// Expo's test set-up puts a TextDecoder in place that reads UTF-8 alone; the PDF library's PNG
// reader asks for Latin-1 as it loads, as browsers allow. Import this before the PDF library.
import { TextDecoder } from 'node:util';

globalThis.TextDecoder = TextDecoder as unknown as typeof globalThis.TextDecoder;

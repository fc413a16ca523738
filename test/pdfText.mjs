// Prints the text of a PDF, page by page, as JSON lines: what a reader of the PDF would find in
// it. Run by tests as a child process, since the PDF reader is an ES module of its own.
//
//   node test/pdfText.mjs file.pdf
import { readFileSync } from 'node:fs';

// Node 20 lacks what the reader takes for granted.
Promise.withResolvers ??= function withResolvers() {
  let resolve;
  let reject;
  const promise = new Promise((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
};
const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');

const data = new Uint8Array(readFileSync(process.argv[2]));
const pdf = await getDocument({ data, useSystemFonts: false, isEvalSupported: false }).promise;
const pages = [];
for (let number = 1; number <= pdf.numPages; number++) {
  const page = await pdf.getPage(number);
  const content = await page.getTextContent();
  pages.push(content.items.map((item) => ('str' in item ? item.str : '')).join('\n'));
}
process.stdout.write(JSON.stringify({ pages }));

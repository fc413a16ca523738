// The printed sheet's look. Each group, the windows, the shopping list and the pieces by window are
// tables whose heading row Chromium and WebKit repeat at the top of every page the table goes on to.
export const CUT_SHEET_STYLE = `
@page { margin: 12mm; }
* { box-sizing: border-box; }
html { -webkit-print-color-adjust: exact; print-color-adjust: exact; }
body { margin: 0; color: #333333; font: 10.5pt/1.35 -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; }
h1 { font-size: 18pt; margin: 0 0 2pt; }
h2 { font-size: 13pt; margin: 14pt 0 6pt; padding-bottom: 2pt; border-bottom: 1px solid #999999; break-after: avoid; }
h3 { font-size: 11.5pt; margin: 0; }
p { margin: 2pt 0; }
ul { list-style: none; margin: 0; padding: 0; }
.total { font-size: 12pt; font-weight: 600; color: #1e7e34; }
.muted { color: #666666; }
.stale { font-weight: 700; color: #b02a37; border: 1.5px solid #b02a37; border-radius: 4px; padding: 4pt 6pt; margin: 4pt 0; }
table { width: 100%; border-collapse: collapse; }
/* Fixed layout: a table of thousands of rows is laid out from its first row, not by measuring all. */
table.windows, table.group, table.by-window { table-layout: fixed; }
th.name { width: 30%; }
th, td { text-align: left; padding: 2pt 6pt 2pt 0; border-bottom: 1px solid #e9ecef; vertical-align: top; }
th { font-weight: 600; border-bottom-color: #999999; }
thead { display: table-header-group; }
tr { break-inside: avoid; }
.num { text-align: right; }
td:first-child.num, th:first-child.num { width: 3em; }
tfoot td { font-weight: 700; border-bottom: none; border-top: 1px solid #999999; }
/* A box to tick before every board and every cut. */
.board .head > strong::before, .cuts > li::before { content: "\\2610"; font-size: 12pt; line-height: 1; margin-right: 3pt; font-weight: 400; }
table.group { margin-top: 10pt; }
table.group > thead th { padding: 0 0 2pt; border-bottom: 1px solid #999999; }
table.group > tbody > tr > td { padding: 3pt 0 4pt; border-bottom: 1px solid #f0f0f0; }
.group-head { display: flex; justify-content: space-between; align-items: baseline; }
.group-total { color: #666666; font-weight: 400; }
.board .head { display: flex; justify-content: space-between; }
.board .head > strong { font-weight: 600; }
.board .waste { color: #dc3545; }
.bar { display: flex; width: 100%; height: 20px; margin: 2pt 0; border: 1px solid #999999; border-radius: 3px; overflow: hidden; background: #ffffff; }
.bar > i { flex: none; height: 100%; overflow: hidden; white-space: nowrap; text-align: center; font-style: normal; font-size: 11px; line-height: 18px; font-weight: 600; }
.bar > .c { background: #e3f2fd; color: #333333; border: 1px solid #007AFF; }
.bar > .f { background: #fff3cd; border-color: #b58900; }
.bar > .k { background: #ffffff; }
.bar > .t { background: #999999; }
.bar > .w { flex: 1 1 auto; color: #dc3545; background: repeating-linear-gradient(135deg, #f8f9fa 0 4px, #dddddd 4px 5px); }
/* Unnamed cuts run on in a line; named cuts and a window's pieces read down two columns. */
.cuts { display: flex; flex-wrap: wrap; column-gap: 12pt; }
.cuts.named, .pieces { display: block; columns: 2; column-gap: 12pt; }
.cuts.named > li, .pieces > li { break-inside: avoid; }
.note { color: #666666; }
.shopping tr.material th { text-align: left; padding-top: 8pt; border-bottom: 1px solid #999999; }
.shopping tr.subtotal td { font-weight: 600; }
`;

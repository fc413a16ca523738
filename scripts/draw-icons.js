// Draws the app icon, the Android adaptive icon, the splash image and the favicon into assets/, and
// the installable web app's icons into public/ (the web export copies that folder as it is).
// Run "node scripts/draw-icons.js" after changing a colour or a shape; the PNGs are committed.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];

const BG = '#1f3a5f';
const C = {
  crown: '#e2a862',
  head: '#c98a4b',
  casing: '#c98a4b',
  casingEdge: '#a96d36',
  glass: '#9fd3f2',
  glassHi: '#cdeafb',
  muntin: '#e2a862',
  sillTop: '#eab676',
  sillNose: '#b8783d',
  apron: '#c98a4b',
  shadow: '#8e5a2b',
};

// Motif in its own units; rects are [x0, y0, x1, y1, colour, radius].
function motif() {
  const s = [];
  const R = (x0, y0, x1, y1, c, r = 0) => s.push({ t: 'rect', x0, y0, x1, y1, c, r });
  const P = (pts, c) => s.push({ t: 'poly', pts, c });
  // glass first; casing overlaps its edges
  R(-250, -310, 250, 260, C.glass);
  // reflections: two diagonal bands running from the left edge to the top edge of the upper-left pane
  P([[-232, -238], [-232, -188], [-120, -300], [-170, -300]], C.glassHi);
  P([[-232, -163], [-232, -143], [-75, -300], [-95, -300]], C.glassHi);
  // muntins: one cross, four panes
  R(-20, -310, 20, 260, C.muntin);
  R(-250, -45, 250, -5, C.muntin);
  // side casings with a darker inner edge
  R(-340, -310, -240, 260, C.casing);
  R(240, -310, 340, 260, C.casing);
  R(-250, -310, -232, 260, C.casingEdge);
  R(232, -310, 250, 260, C.casingEdge);
  // head casing, then crown cap
  R(-340, -400, 340, -300, C.head);
  R(-250, -318, 250, -300, C.casingEdge);
  R(-370, -440, 370, -400, C.crown, 10);
  // sill (stool): top face and nose, proud of the casing
  R(-395, 260, 395, 300, C.sillTop, 10);
  R(-395, 290, 395, 325, C.sillNose, 10);
  R(-395, 290, 395, 305, C.sillNose);
  // apron with the sill's shadow along its top
  R(-310, 325, 310, 405, C.apron);
  R(-310, 325, 310, 343, C.shadow);
  return s;
}

function bbox(shapes) {
  let b = [Infinity, Infinity, -Infinity, -Infinity];
  for (const sh of shapes) {
    const pts = sh.t === 'rect' ? [[sh.x0, sh.y0], [sh.x1, sh.y1]] : sh.pts;
    for (const [x, y] of pts) {
      b = [Math.min(b[0], x), Math.min(b[1], y), Math.max(b[2], x), Math.max(b[3], y)];
    }
  }
  return b;
}

function inRect(sh, x, y) {
  if (x < sh.x0 || x >= sh.x1 || y < sh.y0 || y >= sh.y1) return false;
  const r = sh.r;
  if (!r) return true;
  const cx = Math.min(Math.max(x, sh.x0 + r), sh.x1 - r);
  const cy = Math.min(Math.max(y, sh.y0 + r), sh.y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

function inPoly(pts, x, y) {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    if ((yi > y) !== (yj > y) && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

// Paints shapes at the sample grid, then box-filters down (premultiplied) so edges anti-alias.
function render({ size, ss, shapes, scale, cx, cy, bg, rounded }) {
  const n = size * ss;
  const buf = new Uint8ClampedArray(n * n * 4);
  if (bg) {
    const [r, g, b] = hex(bg);
    for (let i = 0; i < n * n; i++) buf.set([r, g, b, 255], i * 4);
  }
  const toS = (u, c) => (u * scale + c) * ss; // motif units -> sample coords
  for (const sh of shapes) {
    const [r, g, b] = hex(sh.c);
    const bb = bbox([sh]);
    const sx0 = Math.max(0, Math.floor(toS(bb[0], cx))), sx1 = Math.min(n, Math.ceil(toS(bb[2], cx)));
    const sy0 = Math.max(0, Math.floor(toS(bb[1], cy))), sy1 = Math.min(n, Math.ceil(toS(bb[3], cy)));
    for (let sy = sy0; sy < sy1; sy++) {
      const y = ((sy + 0.5) / ss - cy) / scale;
      for (let sx = sx0; sx < sx1; sx++) {
        const x = ((sx + 0.5) / ss - cx) / scale;
        if (sh.t === 'rect' ? inRect(sh, x, y) : inPoly(sh.pts, x, y)) {
          const i = (sy * n + sx) * 4;
          buf[i] = r; buf[i + 1] = g; buf[i + 2] = b; buf[i + 3] = 255;
        }
      }
    }
  }
  const out = new Uint8ClampedArray(size * size * 4);
  const k = ss * ss;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (let yy = 0; yy < ss; yy++) {
        for (let xx = 0; xx < ss; xx++) {
          const i = ((py * ss + yy) * n + px * ss + xx) * 4;
          const al = buf[i + 3];
          r += buf[i] * al; g += buf[i + 1] * al; b += buf[i + 2] * al; a += al;
        }
      }
      const o = (py * size + px) * 4;
      if (a) { out[o] = r / a; out[o + 1] = g / a; out[o + 2] = b / a; }
      out[o + 3] = a / k;
    }
  }
  return out;
}

const crcTable = new Int32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c;
});
function crc32(bufs) {
  let c = -1;
  for (const b of bufs) for (let i = 0; i < b.length; i++) c = crcTable[(c ^ b[i]) & 0xff] ^ (c >>> 8);
  return (c ^ -1) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4); len.writeUInt32BE(data.length);
  const t = Buffer.from(type, 'ascii');
  const crc = Buffer.alloc(4); crc.writeUInt32BE(crc32([t, data]));
  return Buffer.concat([len, t, data, crc]);
}

// Opaque images go out as RGB (no alpha channel) so store icon checks pass.
function png(rgba, size, opaque) {
  const ch = opaque ? 3 : 4;
  const stride = size * ch;
  const raw = Buffer.alloc((stride + 1) * size);
  for (let y = 0; y < size; y++) {
    raw[y * (stride + 1)] = 1; // Sub filter: flat fills compress well
    for (let x = 0; x < size; x++) {
      for (let c = 0; c < ch; c++) {
        const v = rgba[(y * size + x) * 4 + c];
        const left = x ? rgba[(y * size + x - 1) * 4 + c] : 0;
        raw[y * (stride + 1) + 1 + x * ch + c] = (v - left) & 0xff;
      }
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0); ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; ihdr[9] = opaque ? 2 : 6; ihdr[10] = 0; ihdr[11] = 0; ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Scale so the motif's farthest corner sits within radius r of the centre (or fits a box of side w).
function fit(shapes, { size, boxFrac, circleR }) {
  const [x0, y0, x1, y1] = bbox(shapes);
  const mx = (x0 + x1) / 2, my = (y0 + y1) / 2;
  let scale;
  if (circleR) {
    let far = 0;
    for (const sh of shapes) {
      const pts = sh.t === 'rect' ? [[sh.x0, sh.y0], [sh.x1, sh.y0], [sh.x0, sh.y1], [sh.x1, sh.y1]] : sh.pts;
      for (const [x, y] of pts) far = Math.max(far, Math.hypot(x - mx, y - my));
    }
    scale = circleR / far;
  } else {
    scale = (size * boxFrac) / Math.max(x1 - x0, y1 - y0);
  }
  return { scale, cx: size / 2 - mx * scale, cy: size / 2 - my * scale };
}

const outDir = process.argv[2] ?? path.join(__dirname, '..', 'assets');
const webDir = process.argv[3] ?? path.join(__dirname, '..', 'public');
const shapes = motif();
const jobs = [
  { file: 'icon.png', size: 1024, ss: 4, bg: BG, ...fit(shapes, { size: 1024, boxFrac: 0.7 }) },
  { file: 'adaptive-icon.png', size: 1024, ss: 4, ...fit(shapes, { size: 1024, circleR: 310 }) },
  { file: 'splash-icon.png', size: 1024, ss: 4, ...fit(shapes, { size: 1024, boxFrac: 0.8 }) },
];
// The browser's icons: full-bleed squares as the phone icon is drawn, and a maskable one whose motif
// stays well inside the circle of 40 % of the side that every launcher's mask keeps.
const webJobs = [
  { file: 'icon-192.png', size: 192, ss: 8, bg: BG, ...fit(shapes, { size: 192, boxFrac: 0.7 }) },
  { file: 'icon-512.png', size: 512, ss: 4, bg: BG, ...fit(shapes, { size: 512, boxFrac: 0.7 }) },
  { file: 'icon-maskable-512.png', size: 512, ss: 4, bg: BG, ...fit(shapes, { size: 512, circleR: 512 * 0.34 }) },
];
for (const [dir, list] of [[outDir, jobs], [webDir, webJobs]]) {
  fs.mkdirSync(dir, { recursive: true });
  for (const j of list) {
    const px = render({ ...j, shapes });
    fs.writeFileSync(`${dir}/${j.file}`, png(px, j.size, !!j.bg));
    console.log(j.file, 'scale', j.scale.toFixed(3));
  }
}
function faviconShapes() {
  const s = [];
  const R = (x0, y0, x1, y1, c) => s.push({ t: 'rect', x0, y0, x1, y1, c, r: 0 });
  R(15, 12, 33, 34, C.glass);
  R(23, 12, 25, 34, C.muntin);
  R(15, 22, 33, 24, C.muntin);
  R(11, 12, 15, 34, C.casing);
  R(33, 12, 37, 34, C.casing);
  R(11, 7, 37, 12, C.head);
  R(9, 6, 39, 8, C.crown);
  R(8, 34, 40, 36, C.sillTop);
  R(8, 36, 40, 38, C.sillNose);
  R(12, 38, 36, 42, C.apron);
  return s;
}
{
  const px = render({ size: 48, ss: 8, shapes: faviconShapes(), scale: 1, cx: 0, cy: 0, bg: BG });
  fs.writeFileSync(`${outDir}/favicon.png`, png(px, 48, true));
  console.log('favicon.png');
}

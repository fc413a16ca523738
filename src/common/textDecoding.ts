// Files are read as bytes and decoded here, strictly: a file that is not text is refused rather
// than read with its bad bytes turned into U+FFFD.

/** The bytes are not UTF-8 (or UTF-16 behind its byte order mark). */
export class NotTextError extends Error {
  constructor() {
    super('The file is not UTF-8 text');
    this.name = 'NotTextError';
  }
}

// Code units are turned into text this many at a time, within the engines' argument limits.
const CHUNK = 8192;

function unitsText(units: Uint16Array, length: number): string {
  let text = '';
  for (let at = 0; at < length; at += CHUNK) {
    text += String.fromCharCode(...units.subarray(at, Math.min(length, at + CHUNK)));
  }
  return text;
}

const isContinuation = (byte: number | undefined) => byte !== undefined && (byte & 0xc0) === 0x80;

/** UTF-8 as the encoding standard defines it: no overlong forms, no surrogates, nothing past U+10FFFF. */
function decodeUtf8(bytes: Uint8Array, from: number): string {
  const units = new Uint16Array(bytes.length - from);
  let length = 0;
  for (let at = from; at < bytes.length; ) {
    const lead = bytes[at];
    if (lead < 0x80) {
      units[length++] = lead;
      at += 1;
      continue;
    }
    let size: number;
    let low = 0x80;
    let high = 0xbf;
    if (lead >= 0xc2 && lead <= 0xdf) size = 2;
    else if (lead >= 0xe0 && lead <= 0xef) {
      size = 3;
      if (lead === 0xe0) low = 0xa0;
      if (lead === 0xed) high = 0x9f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      size = 4;
      if (lead === 0xf0) low = 0x90;
      if (lead === 0xf4) high = 0x8f;
    } else throw new NotTextError();
    const second = bytes[at + 1];
    if (second === undefined || second < low || second > high) throw new NotTextError();
    let point = (lead & (0xff >> (size + 1))) * 64 + (second & 0x3f);
    for (let k = 2; k < size; k++) {
      const next = bytes[at + k];
      if (!isContinuation(next)) throw new NotTextError();
      point = point * 64 + ((next as number) & 0x3f);
    }
    if (point >= 0x10000) {
      point -= 0x10000;
      units[length++] = 0xd800 + (point >> 10);
      units[length++] = 0xdc00 + (point & 0x3ff);
    } else {
      units[length++] = point;
    }
    at += size;
  }
  return unitsText(units, length);
}

/** UTF-16 in the byte order given, every surrogate in its pair. */
function decodeUtf16(bytes: Uint8Array, from: number, littleEndian: boolean): string {
  if ((bytes.length - from) % 2 !== 0) throw new NotTextError();
  const units = new Uint16Array((bytes.length - from) / 2);
  for (let i = 0; i < units.length; i++) {
    const first = bytes[from + 2 * i];
    const second = bytes[from + 2 * i + 1];
    units[i] = littleEndian ? first | (second << 8) : (first << 8) | second;
  }
  for (let i = 0; i < units.length; i++) {
    const unit = units[i];
    if (unit >= 0xdc00 && unit <= 0xdfff) throw new NotTextError();
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = units[i + 1];
      if (next === undefined || next < 0xdc00 || next > 0xdfff) throw new NotTextError();
      i++;
    }
  }
  return unitsText(units, units.length);
}

/**
 * The text of a file's bytes: UTF-8, with or without its byte order mark, or UTF-16 when it starts
 * with one of UTF-16's; the mark is not part of the text. Raises NotTextError for any other bytes.
 */
export function decodeTextFile(bytes: Uint8Array): string {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return decodeUtf8(bytes, 3);
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return decodeUtf16(bytes, 2, true);
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return decodeUtf16(bytes, 2, false);
  return decodeUtf8(bytes, 0);
}

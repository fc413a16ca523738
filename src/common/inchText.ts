import { formatNumber, parseLeadingNumber } from './numberText';

// Lengths as a carpenter reads them off a tape: whole inches and a fraction.

/** How a length in inches is written for the user (fractions or decimals, chosen in Settings). */
export type FormatLength = (inches: number) => string;

// Optional sign; then either a whole number, a separator (white space or one hyphen) and a fraction,
// or a fraction alone. No space may stand beside the slash, so "30 /2" and "30 / 2" are refused
// rather than read as a division. After the fraction only an inch mark or "in" / "inch" / "inches"
// may follow.
const FRACTION_TEXT = /^\s*([+-]?)(?:(\d+)(?:\s+|-))?(\d+)\/(\d+)\s*(?:"|″|in(?:ch(?:es)?)?)?\s*$/;

/**
 * Reads a length typed as "30 1/2", "30-1/2", "1/2", "-1 1/2" or "30 1/2"" as the exact sum. A text
 * without a slash reads as parseLeadingNumber reads it ("30.5", ".5", "36in" → 36). A text with a
 * slash that is not such a fraction gives NaN: the user is asked again instead of the fraction being
 * dropped. A mixed number's fraction must be below 1 ("30 3/2" is a slip, not 31 1/2), and a fraction
 * alone may not be above 1: "361/2" is "36 1/2" with its space missed, not 180 1/2.
 */
export function parseInches(text: string): number {
  if (!text.includes('/')) return parseLeadingNumber(text);
  const match = FRACTION_TEXT.exec(text);
  if (!match) return NaN;
  const [, sign, wholeDigits, numeratorDigits, denominatorDigits] = match;
  const magnitude = fractionMagnitude(wholeDigits, numeratorDigits, denominatorDigits);
  return sign === '-' ? -magnitude : magnitude;
}

/** Whole inches plus a fraction, or NaN for a zero denominator, a fraction out of place or no finite sum. */
function fractionMagnitude(wholeDigits: string | undefined, numeratorDigits: string, denominatorDigits: string): number {
  const numerator = Number(numeratorDigits);
  const denominator = Number(denominatorDigits);
  if (denominator === 0) return NaN;
  if (wholeDigits === undefined ? numerator > denominator : numerator >= denominator) return NaN;
  const magnitude = (wholeDigits === undefined ? 0 : Number(wholeDigits)) + numerator / denominator;
  // Hundreds of digits would read as Infinity, which no length is.
  return Number.isFinite(magnitude) ? magnitude : NaN;
}

/** A window's height or width as read, or why not: null inches, with the likely meaning when one fits. */
export type LengthReading = { inches: number } | { inches: null; suggestion?: string };

// The whole text is one length: a sign, then a decimal, a mixed number or a fraction, then at most an
// inch mark or word. Nothing may be left over, so "3o", "36.5.5" and "36 abc" are refused, not cut short.
const LENGTH_TEXT =
  /^([+-]?)(?:(\d+\.?\d*|\.\d+)|(?:(\d+)(?:\s+|-))?(\d+)\/(\d+))\s*(?:"|″|in|inch|inches)?$/i;

/**
 * Reads a length exactly as typed, or not at all: 36, 36.5, 36 1/2, 36-1/2, 1/2, 36", 36in, 36 in,
 * 36 inches. A fraction alone above 1 whose digits split into whole inches and a proper fraction is
 * given back as that reading ("361/2" → 36 1/2").
 */
export function readLength(text: string): LengthReading {
  const match = LENGTH_TEXT.exec(text.trim());
  if (!match) return { inches: null };
  const [, sign, decimalDigits, wholeDigits, numeratorDigits, denominatorDigits] = match;
  const magnitude =
    decimalDigits !== undefined ? Number(decimalDigits) : fractionMagnitude(wholeDigits, numeratorDigits, denominatorDigits);
  if (Number.isFinite(magnitude)) return { inches: sign === '-' ? -magnitude : magnitude };
  const bareFraction = decimalDigits === undefined && wholeDigits === undefined;
  const suggestion = bareFraction ? missedSpace(numeratorDigits, denominatorDigits) : null;
  return suggestion === null ? { inches: null } : { inches: null, suggestion: `${sign === '-' ? '-' : ''}${suggestion}"` };
}

/**
 * "361/2" as "36 1/2": the longest tail of the numerator that makes a proper fraction, with whole
 * inches before it. The longest, because "3015/16" is far likelier 30 15/16 than 301 5/16.
 */
function missedSpace(numeratorDigits: string, denominatorDigits: string): string | null {
  const denominator = Number(denominatorDigits);
  if (denominator === 0) return null;
  for (let split = 1; split < numeratorDigits.length; split++) {
    const tail = numeratorDigits.slice(split);
    const numerator = Number(tail);
    if (tail.startsWith('0') || numerator >= denominator) continue;
    return `${numeratorDigits.slice(0, split)} ${tail}/${denominatorDigits}`;
  }
  return null;
}

/** Rounded to the nearest whole; exactly half goes away from zero. */
function roundHalfAway(x: number): number {
  const magnitude = Math.abs(x);
  const floor = Math.floor(magnitude);
  // magnitude − floor is exact, unlike magnitude + 0.5, which can round up 0.49999999999999994.
  const rounded = magnitude - floor >= 0.5 ? floor + 1 : floor;
  return x < 0 ? -rounded : rounded;
}

function greatestCommonDivisor(a: number, b: number): number {
  return b === 0 ? a : greatestCommonDivisor(b, a % b);
}

/** Written after the fraction, ahead of the inch mark: the true value is above or below the one shown. */
export const LONGER_MARK = '+';
export const SHORTER_MARK = '\u2212';

/**
 * Whole inches and a reduced fraction of sixteenths with an inch mark: `79 3/4"`, `1/16"`, `-1 1/2"`,
 * `0"`. When the nearest sixteenth is more than 1/64" off, "+" or "−" follows the fraction so that a
 * cut is never silently shy: 31.54 reads `31 9/16−"`. Values that are not finite are written as
 * formatNumber writes them.
 */
export function formatInchFraction(inches: number): string {
  // Scaling by 16 is exact for every double short of overflowing, so the rounding sees the true value.
  const scaled = inches * 16;
  if (!Number.isFinite(scaled)) return `${formatNumber(inches)}"`;
  const sixteenths = roundHalfAway(scaled);
  const error = scaled - sixteenths;
  const mark = error > 0.25 ? LONGER_MARK : error < -0.25 ? SHORTER_MARK : '';

  const magnitude = Math.abs(sixteenths);
  const remainder = magnitude % 16;
  const whole = (magnitude - remainder) / 16;
  const sign = sixteenths < 0 ? '-' : '';
  let text: string;
  if (remainder === 0) {
    text = formatNumber(whole);
  } else {
    const divisor = greatestCommonDivisor(remainder, 16);
    const fraction = `${remainder / divisor}/${16 / divisor}`;
    text = whole === 0 ? fraction : `${formatNumber(whole)} ${fraction}`;
  }
  return `${sign}${text}${mark}"`;
}

import type { PlatformOSType, TextInputProps } from 'react-native';
import { Platform } from 'react-native';

// What the height, width and offset fields need beyond the platform keyboard: fraction keys that
// write a tape reading, and keyboards that can type every character parseInches reads.

/**
 * Every sixteenth below an inch, in lowest terms: the half, the quarters and the eighths first, as
 * often as a tape reads them, so they show on a phone without a swipe; then the sixteenths.
 */
export const FRACTION_KEYS = [
  '1/2', '1/4', '3/4', '1/8', '3/8', '5/8', '7/8',
  '1/16', '3/16', '5/16', '7/16', '9/16', '11/16', '13/16', '15/16',
] as const;

/**
 * The field's text after a fraction key: the fraction follows the whole inches after one space
 * ("30" → "30 1/2"), stands alone in an empty field or after a lone sign, and takes the place of a
 * fraction, a decimal part or an inch mark ("in") already there ("30 1/4" → "30 1/2", "30.5" → "30 1/2"),
 * so one tap always leaves a text that reads as a tape reading.
 */
export function appendFraction(current: string, fraction: string): string {
  const head = current
    .replace(/\s*(?:["″]|in(?:ch(?:es)?)?)?\s*$/, '')
    .replace(/\d*\/\d*$/, '')
    .replace(/(^|[\d\s+-])\.\d*$/, '$1')
    .replace(/(\d)[\s-]+$/, '$1');
  if (head.trim() === '' || /[+-]$/.test(head)) return `${head.trimEnd()}${fraction}`;
  return `${head} ${fraction}`;
}

/** Puts a minus sign in front of the number, or takes it away; a plus sign becomes a minus. */
export function toggleMinus(current: string): string {
  const rest = current.trimStart();
  const space = current.slice(0, current.length - rest.length);
  if (rest.startsWith('-')) return space + rest.slice(1);
  return `${space}-${rest.startsWith('+') ? rest.slice(1) : rest}`;
}

export type InchKeyboardProps = Pick<
  TextInputProps,
  'keyboardType' | 'inputMode' | 'autoCapitalize' | 'autoCorrect' | 'spellCheck'
>;

/**
 * A keyboard with digits, point, minus, space and slash. The web's "numeric" and "decimal" input
 * modes hide the point or the minus on phone keyboards, so the web asks for text. iOS has a keyboard
 * of digits and punctuation; Android's number pads drop the space and the slash, so it gets the full
 * keyboard.
 */
export function inchKeyboardPropsFor(os: PlatformOSType): InchKeyboardProps {
  const plain = { autoCapitalize: 'none', autoCorrect: false, spellCheck: false } as const;
  switch (os) {
    case 'web':
      return { ...plain, inputMode: 'text' };
    case 'ios':
      return { ...plain, keyboardType: 'numbers-and-punctuation' };
    default:
      return { ...plain, keyboardType: 'default' };
  }
}

/**
 * Spread onto each TextInput that parseInches reads. A focused field has its text selected, so the
 * next length typed replaces the last one instead of starting with backspaces.
 */
export const inchFieldKeyboardProps: InchKeyboardProps & Pick<TextInputProps, 'selectTextOnFocus'> = {
  ...inchKeyboardPropsFor(Platform.OS),
  selectTextOnFocus: true,
};

/**
 * A price or a board length: digits and a point. The phones' numeric keyboards have the point; on
 * the web inputmode "numeric" would hide it on a phone's keyboard, so the browser gets "decimal".
 */
export const decimalFieldKeyboardProps: Pick<TextInputProps, 'keyboardType' | 'inputMode'> =
  Platform.OS === 'web' ? { inputMode: 'decimal' } : { keyboardType: 'numeric' };

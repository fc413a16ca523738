import { parseInches } from '../../common/inchText';
import { appendFraction, FRACTION_KEYS, inchKeyboardPropsFor, toggleMinus } from './inchField';

describe('appendFraction', () => {
  it.each([
    ['', '1/2', '1/2'],
    ['   ', '1/2', '1/2'],
    ['30', '1/2', '30 1/2'],
    ['30 ', '1/2', '30 1/2'],
    ['  30', '1/2', '  30 1/2'],
    ['-1', '1/2', '-1 1/2'],
    ['-', '1/2', '-1/2'],
    ['+', '3/4', '+3/4'],
    // A fraction already there, whole or half typed, gives way to the new one.
    ['30 1/4', '1/2', '30 1/2'],
    ['30-1/4', '1/2', '30 1/2'],
    ['1/4', '1/2', '1/2'],
    ['-1/4', '1/8', '-1/8'],
    ['30 1/', '1/2', '30 1/2'],
    ['30 /', '1/2', '30 1/2'],
    ['30 15/16', '1/16', '30 1/16'],
    // So do a decimal part and an inch mark: one text never holds both.
    ['30.5', '1/2', '30 1/2'],
    ['30.', '1/2', '30 1/2'],
    ['.5', '1/2', '1/2'],
    ['-.5', '1/4', '-1/4'],
    ['30 1/4"', '1/2', '30 1/2'],
    ['36in', '1/8', '36 1/8'],
    // Text that is not a number is left for the reader to refuse.
    ['abc', '1/2', 'abc 1/2'],
  ])('%j with %s gives %j', (current, fraction, expected) => {
    expect(appendFraction(current, fraction)).toBe(expected);
  });

  it.each(['', '30', '-1', '30.25', '30 3/4"', '-12-7/16'])('leaves %j reading as its whole inches plus each key', (current) => {
    const whole = Math.trunc(parseInches(current) || 0);
    for (const key of FRACTION_KEYS) {
      const value = parseInches(appendFraction(current, key));
      const [numerator, denominator] = key.split('/').map(Number);
      const sign = current.trim().startsWith('-') ? -1 : 1;
      expect(value).toBe(whole + sign * (numerator / denominator));
    }
  });
});

describe('toggleMinus', () => {
  it.each([
    ['', '-'],
    ['30 1/2', '-30 1/2'],
    ['-30 1/2', '30 1/2'],
    ['+1/2', '-1/2'],
    ['  7.5', '  -7.5'],
    ['  -7.5', '  7.5'],
  ])('%j becomes %j', (current, expected) => {
    expect(toggleMinus(current)).toBe(expected);
  });
});

describe('inchKeyboardPropsFor', () => {
  it.each([
    ['web', { inputMode: 'text' }],
    ['ios', { keyboardType: 'numbers-and-punctuation' }],
    ['android', { keyboardType: 'default' }],
  ] as const)('on %s asks for a keyboard with point, minus, space and slash', (os, keyboard) => {
    const props = inchKeyboardPropsFor(os);
    expect(props).toMatchObject({ ...keyboard, autoCorrect: false, autoCapitalize: 'none' });
    expect(props.inputMode ?? 'text').toBe('text');
  });
});

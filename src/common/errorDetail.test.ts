import { errorDetail } from './errorDetail';
import { formatLogLine } from './log';

describe('errorDetail', () => {
  it('gives the stack-trace text when there is one', () => {
    const error = new Error('boom');
    expect(errorDetail(error)).toBe(error.stack);
    expect(errorDetail(error)).toContain('boom');
  });

  it.each([
    ['an error without a stack', Object.assign(new Error('boom'), { stack: '' }), 'Error: boom'],
    ['a thrown text', 'plain', 'plain'],
  ])('gives the text form of %s', (_name, error, expected) => {
    expect(errorDetail(error)).toBe(expected);
  });
});

describe('formatLogLine', () => {
  it('joins the message and the text form of each value with blanks', () => {
    expect(formatLogLine('Error saving theme:', [new Error('disk full'), 3, null])).toBe(
      'Error saving theme: Error: disk full 3 null',
    );
  });

  it('survives values without a text form', () => {
    expect(formatLogLine('Odd:', [Object.create(null)])).toBe('Odd: [object Object]');
  });
});

import { parseJson, toIndentedJsonText, toJsonText } from './json';

describe('toJsonText', () => {
  it.each([
    ['quote and backslash', 'a"b\\c', '"a\\"b\\\\c"'],
    ['short escapes', '\b\f\n\r\t', '"\\b\\f\\n\\r\\t"'],
    ['other control characters in lower-case hex', '\u0001\u001f', '"\\u0001\\u001f"'],
    ['lone surrogates', '\ud800x\udfff', '"\\ud800x\\udfff"'],
    ['non-ASCII as it is', 'é😀/', '"é😀/"'],
    ['DEL as it is', '\u007f', '"\u007f"'],
  ])('escapes %s', (_name, text, expected) => {
    expect(toJsonText(text)).toBe(expected);
  });

  it('writes non-finite numbers as null and numbers as formatNumber does', () => {
    expect(toJsonText([NaN, Infinity, -Infinity, -0, 1e21, 0.5, 36])).toBe('[null,null,null,0,1e+21,0.5,36]');
  });

  it('keeps member order and is compact', () => {
    expect(toJsonText({ b: 1, a: [1, { z: true, y: null }] })).toBe('{"b":1,"a":[1,{"z":true,"y":null}]}');
  });

  it('writes board-size keys with whole numbers first, rising, then the rest in insertion order', () => {
    const prices: Record<string, number> = {};
    prices['8.5'] = 13;
    prices['10'] = 15;
    prices['08'] = 1;
    prices['8'] = 12;
    prices['-1'] = 2;
    expect(toJsonText(prices)).toBe('{"8":12,"10":15,"8.5":13,"08":1,"-1":2}');
  });

  it('keeps that order when read and written back', () => {
    expect(toJsonText(parseJson('{"8.5":13,"10":15,"8":12}'))).toBe('{"8":12,"10":15,"8.5":13}');
  });

  it('keeps a "__proto__" member as a plain member', () => {
    const value = parseJson('{"__proto__":{"x":1},"a":2}');
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(toJsonText(value)).toBe('{"__proto__":{"x":1},"a":2}');
  });
});

describe('toIndentedJsonText', () => {
  it('indents by two blanks, keeps empty members on their line and ends without a line feed', () => {
    expect(toIndentedJsonText({ a: [], b: {}, c: [1, 'x'] })).toBe(
      '{\n  "a": [],\n  "b": {},\n  "c": [\n    1,\n    "x"\n  ]\n}',
    );
  });
});

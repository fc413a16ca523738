import { buildMailtoAddress } from './mailtoAddress';

const SUPPORT = 'support@trevane.app';

function parts(address: string) {
  const match = /^mailto:([^?]*)\?subject=([^&]*)&body=([^&]*)$/.exec(address);
  if (!match) throw new Error(`Not a mailto address with a subject and body: ${address}`);
  return { to: match[1], subject: match[2], body: match[3] };
}

describe('buildMailtoAddress', () => {
  it('writes the support address as it is and the name into the subject', () => {
    expect(buildMailtoAddress(SUPPORT, 'Ann', 'Hi')).toBe(
      'mailto:support@trevane.app?subject=Contact%20Form%20Submission%20from%20Ann' +
        '&body=Name%3A%20Ann%0A%0AMessage%3A%0AHi',
    );
  });

  it.each([
    ['a trailing blank in the name', 'Ann ', 'Contact%20Form%20Submission%20from%20Ann%20'],
    ['an accented letter as its two UTF-8 bytes', 'Zoé', 'Contact%20Form%20Submission%20from%20Zo%C3%A9'],
    ['the unreserved marks as they are', "a-_.!~*'()z", "Contact%20Form%20Submission%20from%20a-_.!~*'()z"],
    ['the marks a query gives meaning to', 'A&B=C+D?#%', 'Contact%20Form%20Submission%20from%20A%26B%3DC%2BD%3F%23%25'],
  ])('keeps %s', (_case, name, subject) => {
    expect(parts(buildMailtoAddress(SUPPORT, name, 'x')).subject).toBe(subject);
  });

  it('puts an empty line between the name and "Message:", then the message lines', () => {
    const { body } = parts(buildMailtoAddress(SUPPORT, 'Ann', 'first line\nsecond line'));
    expect(body).toBe('Name%3A%20Ann%0A%0AMessage%3A%0Afirst%20line%0Asecond%20line');
  });

  it('turns an accented letter into exactly six characters', () => {
    const plain = parts(buildMailtoAddress(SUPPORT, 'Ann', 'e')).body;
    const accented = parts(buildMailtoAddress(SUPPORT, 'Ann', 'é')).body;
    expect(accented.length - plain.length).toBe(5);
    expect(accented.endsWith('%C3%A9')).toBe(true);
  });

  it.each([
    ['plain texts', 'Ann', 'Hello'],
    ['blanks at both ends', '  Ann  ', '\n  two\r\nlines  \n'],
    ['query marks, plus and percent', 'A&subject=B+C', '100% sure? a=b&c=d #1 + 2'],
    ['letters beyond ASCII', 'Zoë 😀', 'Grüße — 木材'],
  ])('gives back the exact subject and body to a standard URL decoder (%s)', (_case, name, message) => {
    const address = buildMailtoAddress(SUPPORT, name, message);
    const url = new URL(address);
    expect(url.protocol).toBe('mailto:');
    expect(url.pathname).toBe(SUPPORT);
    expect([...url.searchParams.keys()]).toEqual(['subject', 'body']);
    expect(url.searchParams.get('subject')).toBe(`Contact Form Submission from ${name}`);
    expect(url.searchParams.get('body')).toBe(`Name: ${name}\n\nMessage:\n${message}`);
  });

  it.each([
    ['name', '\uD800', 'Hi'],
    ['message', 'Ann', 'broken \uDC00 text'],
  ])('fails on a lone surrogate in the %s', (_field, name, message) => {
    expect(() => buildMailtoAddress(SUPPORT, name, message)).toThrow(URIError);
  });
});

/**
 * @jest-environment jsdom
 */
import { platformUrlOpener } from './urlOpener.web';

/** The addresses of the links the page follows; the clicks go no further than this listener. */
function followedLinks(): string[] {
  const followed: string[] = [];
  document.addEventListener('click', (event) => {
    if (event.target instanceof HTMLAnchorElement) {
      followed.push(event.target.href);
      event.preventDefault();
    }
  });
  return followed;
}

const MAIL = 'mailto:support@trevane.app?subject=Hi%20there&body=Line%0Atwo';

describe('the browser URL opener', () => {
  it.each([
    [MAIL, true],
    ['MAILTO:support@trevane.app', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['https://example.com/?to=mailto:x', false],
    ['', false],
  ])('answers whether it can open %j: %s', async (url, expected) => {
    await expect(platformUrlOpener.canOpenURL(url)).resolves.toBe(expected);
  });

  it('follows a mailto address through a link that it takes away again', async () => {
    const followed = followedLinks();
    await platformUrlOpener.openURL(MAIL);
    expect(followed).toEqual([MAIL]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it.each(['javascript:alert(1)', 'https://example.com/'])('refuses to open %j and follows nothing', async (url) => {
    const followed = followedLinks();
    await expect(platformUrlOpener.openURL(url)).rejects.toThrow('Only mailto addresses can be opened');
    expect(followed).toEqual([]);
  });
});

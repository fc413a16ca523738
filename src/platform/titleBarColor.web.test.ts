/**
 * @jest-environment jsdom
 */
import { setTitleBarColor } from './titleBarColor.web';

const themeColors = () => [...document.querySelectorAll('meta[name="theme-color"]')].map((meta) => meta.getAttribute('content'));

describe('setTitleBarColor', () => {
  beforeEach(() => {
    document.head.innerHTML = '';
  });

  it("changes the page's own theme colour", () => {
    document.head.innerHTML = '<meta name="theme-color" content="#f8f9fa">';
    setTitleBarColor('#2d2d2d');
    expect(themeColors()).toEqual(['#2d2d2d']);
  });

  it('adds one where the page has none, and keeps to it', () => {
    setTitleBarColor('#2d2d2d');
    setTitleBarColor('#f8f9fa');
    expect(themeColors()).toEqual(['#f8f9fa']);
  });
});

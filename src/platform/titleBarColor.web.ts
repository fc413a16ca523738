// An installed web app's title bar (and a phone browser's toolbar) takes the page's theme-color,
// which the page sets to the light header; it follows the header when the theme changes.
export function setTitleBarColor(color: string): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta === null) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
}

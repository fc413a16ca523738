// Browser only: the page hands an address on (a download, a mail program) by clicking a link that
// is never seen and is taken away again straight after, even when the click throws.
export function clickHiddenLink(link: HTMLAnchorElement): void {
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

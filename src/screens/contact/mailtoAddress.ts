/**
 * The address that opens the mail program on a message to support. The name and message go in
 * exactly as typed; encodeURIComponent fails on a lone surrogate, and so does this.
 */
export function buildMailtoAddress(supportAddress: string, nameText: string, messageText: string): string {
  const subject = `Contact Form Submission from ${nameText}`;
  const body = `Name: ${nameText}\n\nMessage:\n${messageText}`;
  return `mailto:${supportAddress}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

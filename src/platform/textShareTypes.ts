/** How a text was handed on: to a share sheet, or copied for the user to paste. */
export type TextShareOutcome = 'shared' | 'copied' | 'dismissed';

/** Hands a plain text to the device's share sheet, or where there is none copies it. */
export interface TextShare {
  /** May fail: no share sheet and no clipboard, or the clipboard refused. */
  shareText(title: string, text: string): Promise<TextShareOutcome>;
}

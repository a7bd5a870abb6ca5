/**
 * How a share ended: handed to a share sheet (sent or cancelled there), copied to the clipboard
 * because there is no sheet, or neither.
 */
export type ShareOutcome = 'sheet' | 'copied' | 'failed';

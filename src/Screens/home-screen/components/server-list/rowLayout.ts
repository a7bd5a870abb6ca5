import type { ServerListRow } from './serverListRows';

/** Each row's fixed height and place in the list, so the list never measures one. */
export type RowLayout = { length: number; offset: number; index: number };

/**
 * The rows' places, top to bottom, for rows of `serverHeight` and headings of
 * `headingHeight` (each height including the gap below it).
 */
export function rowLayouts(
  rows: readonly ServerListRow[],
  serverHeight: number,
  headingHeight: number,
): RowLayout[] {
  let offset = 0;
  return rows.map((row, index) => {
    const length = row.kind === 'heading' ? headingHeight : serverHeight;
    const layout = { length, offset, index };
    offset += length;
    return layout;
  });
}

/*
 * Checks that row offsets are the running sum of the heights above, with rows built by the real
 * serverListRows, so the two functions are tested together.
 */
import { Regions } from '@/Model/ServerModel';
import { rowLayouts } from '../rowLayout';
import { serverListRows } from '../serverListRows';

describe('rowLayouts', () => {
  it('places each row under the one before, headings and servers at their own heights', () => {
    const regions = [
      { region_name: 'A', servers: [{ serverName: 'a1' }, { serverName: 'a2' }] },
      { region_name: 'Empty', servers: [] },
      { region_name: 'B', servers: [{ serverName: 'b1' }] },
    ].map((region) => Regions.fromJson(region));
    const layouts = rowLayouts(serverListRows(regions), 66, 52);
    // Region A fills 52 + 66 + 66 = 184, where B's heading starts; the region without servers adds
    // neither row nor gap.
    expect(layouts.map(({ offset, length }) => [offset, length])).toEqual([
      [0, 52],
      [52, 66],
      [118, 66],
      [184, 52],
      [236, 66],
    ]);
    expect(layouts.map((l) => l.index)).toEqual([0, 1, 2, 3, 4]);
  });
});

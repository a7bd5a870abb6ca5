/*
 * Flattens the regions into one list where a heading precedes its servers, each server row
 * carrying the indexes that lead back to it.
 */
import type { Regions, Servers } from '@/Model/ServerModel';
import type { ServerPosition } from '@/ViewModel/MainModel';

export type ServerListRow =
  | { kind: 'heading'; key: string; regionName: string }
  | { kind: 'server'; key: string; position: ServerPosition; server: Servers };

/** The list's rows in catalogue order: each region with servers under its heading. */
export function serverListRows(regions: readonly Regions[]): ServerListRow[] {
  // `r` counts empty regions too: when region 1 has no servers, the first server of the next
  // region still gets position [2, 0].
  return regions.flatMap((region, r): ServerListRow[] => {
    const servers = region.servers ?? [];
    if (servers.length === 0) return [];
    return [
      { kind: 'heading', key: `region-${r}`, regionName: region.regionName ?? '' },
      ...servers.map((server, s): ServerListRow => ({
        kind: 'server',
        key: `server-${r}-${s}`,
        position: [r, s],
        server,
      })),
    ];
  });
}

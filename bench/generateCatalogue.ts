// A catalogue file of any size for the backend's `extraCatalogueFile`:
// `npx tsx bench/generateCatalogue.ts SERVERS OUT.json`.
import { writeFileSync } from 'node:fs';

const flags = ['de.svg', 'fr.svg', 'gb.svg', 'jp.svg', 'us.svg'];
const serversPerRegion = 100;

export type GeneratedCatalogue = {
  credentials: { username: string; password: string };
  regions: {
    id: string;
    name: string;
    flag: string;
    servers: {
      id: string;
      name: string;
      address: string;
      free: boolean;
      latitude: number;
      longitude: number;
    }[];
  }[];
};

/**
 * `servers` servers in regions of 100, every third one premium only, each at an address the
 * simulated VPN service connects at once. Ids start at 100000, clear of the stock catalogue's.
 */
export function generateCatalogue(servers: number): GeneratedCatalogue {
  const regions: GeneratedCatalogue['regions'] = [];
  for (let first = 0; first < servers; first += serversPerRegion) {
    const r = regions.length;
    const count = Math.min(serversPerRegion, servers - first);
    regions.push({
      id: String(1000 + r),
      name: `Bench region ${r + 1}`,
      flag: flags[r % flags.length],
      servers: Array.from({ length: count }, (_, i) => ({
        id: String(100000 + first + i),
        name: `Bench ${r + 1}-${i + 1}`,
        address: `bench-${first + i}.ok.vpn.test`,
        free: (first + i) % 3 !== 2,
        latitude: ((first + i) % 180) - 90,
        longitude: ((first + i) % 360) - 180,
      })),
    });
  }
  return { credentials: { username: 'zorva', password: 'zorva-dev' }, regions };
}

export function writeCatalogue(servers: number, file: string): void {
  writeFileSync(file, JSON.stringify(generateCatalogue(servers)));
}

if (require.main === module) {
  const [count, file] = process.argv.slice(2);
  const servers = Number(count);
  if (!Number.isInteger(servers) || servers < 0 || file === undefined) {
    console.error('usage: npx tsx bench/generateCatalogue.ts SERVERS OUT.json');
    process.exit(2);
  }
  writeCatalogue(servers, file);
  console.log(`${servers} servers written to ${file}`);
}

/*
 * Times how long `Regions.fromJson` takes over a 10,000-server answer and judges whether the cost
 * grows linearly with the server count. Both answers are built as text before any timing, and the
 * two sizes then take turns. The 100-server time is multiplied by 100, so the ratio of the two
 * medians reads directly as distance from linear.
 */
import { catalogueAnswer, type CatalogueRegion } from '../server/catalogue';
import { Regions } from '../src/Model/ServerModel';
import { generateCatalogue } from './generateCatalogue';
import type { Benchmark } from './lib/benchmark';
import { alternate, describe, formatValue, measurement, ratio } from './lib/measure';

/** The answer text the app receives for a catalogue of `servers` servers. */
function answerText(servers: number): string {
  const regions: CatalogueRegion[] = generateCatalogue(servers).regions.map((region) => ({
    ...region,
    servers: region.servers.map((s) => ({
      ...s,
      latitude: String(s.latitude),
      longitude: String(s.longitude),
      username: 'zorva',
      password: 'zorva-dev',
    })),
  }));
  return JSON.stringify(catalogueAnswer(regions, 'http://127.0.0.1:1/'));
}

/** Milliseconds to turn the decoded answer into the app's records, best of `repeats`. */
function convert(text: string, repeats: number): number {
  let best = Infinity;
  for (let i = 0; i < repeats; i += 1) {
    // Parsed afresh for each repeat and before the clock starts: JSON decoding stays out of the
    // figure, and no repeat sees objects an earlier one has handled.
    const answer = JSON.parse(text) as { regions: unknown[] };
    const started = performance.now();
    const regions = answer.regions.map((region) => Regions.fromJson(region));
    best = Math.min(best, performance.now() - started);
    if (regions.length === 0) throw new Error('nothing converted');
  }
  return best;
}

/** The app's catalogue conversion at 10,000 servers, against 100 servers scaled up 100 times. */
export const conversion: Benchmark = {
  name: 'catalogue conversion',
  figures: 'turning a 10,000-server answer into records; 100 servers x 100',
  async run({ runs, quick, log }) {
    const big = answerText(10_000);
    const small = answerText(100);
    const repeats = quick ? 1 : 5;
    // With 0.2 ms for 100 servers the baseline counts as 20 ms, so 30 ms for 10,000 gives a ratio
    // of 1.5 and just meets the goal.
    const [bigMs, smallMs] = await alternate(
      { name: '10,000', run: async () => convert(big, repeats) },
      { name: '100 x 100', run: async () => convert(small, repeats) * 100 },
      runs,
    );
    const m = measurement(
      'catalogue conversion',
      'ms',
      ['10,000 servers', bigMs],
      ['100 servers x 100', smallMs],
    );
    log(describe(m));
    const perServer = ratio(m);
    return [
      {
        name: 'Catalogue conversion, 10,000 servers',
        shown: `${formatValue(m.subject.median, 'ms')} (${perServer.toFixed(2)}x linear)`,
        goal: 'keep it linear (<= 1.5x of 100 servers x 100)',
        met: perServer <= 1.5,
      },
    ];
  },
};

import { mkdirSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { join } from 'node:path';

import { onFreePort } from '../e2e/harness/loopbackPorts';
import { startServer } from '../server/startServer';
import { writeCatalogue } from './generateCatalogue';
import type { Benchmark } from './lib/benchmark';
import { alternate, describe, formatValue, measurementsOf } from './lib/measure';
import { percentile } from './lib/stats';

const servers = 10_000;
const clients = 16;

type Load = { perSecond: number; p99: number };

function get(agent: Agent, url: string): Promise<number> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    // The app's HTTP stacks (browser fetch, OkHttp) all ask for a compressed answer.
    const req = request(url, { agent, headers: { 'Accept-Encoding': 'gzip' } }, (res) => {
      res.resume();
      res.on('end', () =>
        res.statusCode === 200
          ? resolve(performance.now() - started)
          : reject(new Error(`status ${res.statusCode}`)),
      );
    });
    req.on('error', reject);
    req.setTimeout(30_000, () => req.destroy(new Error('no answer in 30 s')));
    req.end();
  });
}

/** `clients` clients asking for the catalogue one after another for `ms`. */
async function hammer(url: string, ms: number): Promise<Load> {
  const agent = new Agent({ keepAlive: true, maxSockets: clients });
  const latencies: number[] = [];
  const until = performance.now() + ms;
  const started = performance.now();
  try {
    await Promise.all(
      Array.from({ length: clients }, async () => {
        while (performance.now() < until) latencies.push(await get(agent, url));
      }),
    );
  } finally {
    agent.destroy();
  }
  const seconds = (performance.now() - started) / 1000;
  return { perSecond: latencies.length / seconds, p99: percentile(latencies, 99) };
}

/** One backend per side for the whole run, each with its data directory. */
async function openBackend(workDir: string, name: string, extraCatalogueFile?: string) {
  const dataDir = join(workDir, `backend-${name}`);
  mkdirSync(dataDir, { recursive: true });
  return onFreePort((port) =>
    startServer({
      port,
      dataDir,
      apiToken: 'bench',
      requireVerification: false,
      extraCatalogueFile,
    }),
  );
}

/** The catalogue answer under load: 10,000 servers against the stock dozen. */
export const backend: Benchmark = {
  name: 'backend catalogue',
  figures: 'catalogue answers per second and p99, 16 clients; the stock catalogue',
  async run({ workDir, runs, quick, log }) {
    const file = join(workDir, 'catalogue-10000.json');
    writeCatalogue(servers, file);
    const big = await openBackend(workDir, 'big', file);
    const stock = await openBackend(workDir, 'stock');
    const ms = quick ? 300 : 2_000;
    try {
      const [bigRuns, stockRuns] = await alternate(
        { name: '10,000', run: () => hammer(`${big.url}api/app.php?Servers`, ms) },
        { name: 'stock', run: () => hammer(`${stock.url}api/app.php?Servers`, ms) },
        runs,
      );
      const of = measurementsOf(['10,000 servers', bigRuns], ['stock catalogue', stockRuns]);
      const rate = of(`catalogue answers, ${clients} clients`, 'req/s', (r) => r.perSecond);
      const p99 = of('catalogue answer p99', 'ms', (r) => r.p99);
      log(describe(rate));
      log(describe(p99));
      return [
        {
          name: 'Backend catalogue, 10,000 servers',
          shown: `${formatValue(rate.subject.median, 'req/s')}, p99 ${formatValue(p99.subject.median, 'ms')} (stock: ${formatValue(rate.baseline.median, 'req/s')})`,
          goal: '>= 1,000 req/s, p99 < 50 ms',
          met: rate.subject.median >= 1000 && p99.subject.median < 50,
        },
      ];
    } finally {
      await big.stop();
      await stock.stop();
    }
  },
};

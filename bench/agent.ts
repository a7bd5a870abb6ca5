import { join } from 'node:path';

import { runNode } from '../e2e/harness/runNode';
import type { Benchmark } from './lib/benchmark';

const soak = join(__dirname, 'agentSoak.ts');
const soakMs = 600_000;

/** The VPN agent's soak: it needs root and strongSwan (the lab), so it runs only as root. */
export const agent: Benchmark = {
  name: 'agent soak',
  figures: 'connect, ping, disconnect cycles through the lab (root only); failures and growth',
  async run({ quick, ports, log }) {
    const skip = (why: string) => {
      log(`  skipped: ${why}`);
      return [
        {
          name: 'Agent soak',
          shown: `skipped (${why})`,
          goal: 'no failures, no growth',
          met: true,
        },
      ];
    };
    if (process.getuid?.() !== 0) return skip('needs root and strongSwan for the lab');
    const cycles = quick ? 2 : 20;
    const { code, output } = await runNode(
      [
        require.resolve('tsx/cli'),
        soak,
        '--cycles',
        String(cycles),
        ...(ports ? ['--ports', `${ports.first}-${ports.last}`] : []),
      ],
      { timeoutMs: soakMs },
    );
    for (const line of output.trim().split('\n')) log(`  ${line}`);
    return [
      {
        name: `Agent soak, ${cycles} cycles`,
        shown:
          code === 0 ? (output.trim().split('\n').at(-1) ?? 'done') : `exit ${code ?? 'killed'}`,
        goal: 'no failures, no growth',
        met: code === 0,
      },
    ];
  },
};

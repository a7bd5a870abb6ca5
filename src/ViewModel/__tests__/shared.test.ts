import { setLogSink } from '../../lib/log';
import { shared } from '../shared';

describe('shared', () => {
  it('hands out one LocalizationProvider, made on first read', async () => {
    const lines: string[] = [];
    const restoreLog = setLogSink((line) => lines.push(line));
    const first = shared.localizationProvider();
    expect(shared.localizationProvider()).toBe(first);
    // Its start reads the saved language, which jest has no storage for: keep the log captured
    // until that read has failed, so its line is not printed.
    for (let turn = 0; turn < 1_000 && lines.length === 0; turn += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    restoreLog();
    expect(lines).toEqual([expect.stringMatching(/^Reading the saved language failed/)]);
  });
});

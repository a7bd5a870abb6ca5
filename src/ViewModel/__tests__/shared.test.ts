import { setLogSink } from '../../lib/log';
import { shared } from '../shared';

describe('shared', () => {
  it('hands out one LocalizationProvider, made on first read', () => {
    const restoreLog = setLogSink(() => {});
    const first = shared.localizationProvider();
    expect(shared.localizationProvider()).toBe(first);
    restoreLog();
  });
});

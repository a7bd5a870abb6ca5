import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setLogSink } from '../../../lib/log';

// The browser's hook (the preset resolves `usePoppins` to the phone's), on a stand-in font set
// whose faces load when the test says so.
type Pending = { family: string; weight: string; settle: (ok: boolean) => void };

let pending: Pending[];
let added: string[];

class FakeFontFace {
  private loading?: Promise<FakeFontFace>;
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: { weight: string },
  ) {}
  load(): Promise<FakeFontFace> {
    this.loading ??= new Promise((resolve, reject) => {
      pending.push({
        family: this.family,
        weight: this.descriptors.weight,
        settle: (ok) => (ok ? resolve(this) : reject(new Error(`${this.family} is corrupt`))),
      });
    });
    return this.loading;
  }
}

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the web file, by its name
const { usePoppins } = require('../usePoppins.ts') as { usePoppins: () => boolean };

function Probe() {
  return <Text>{usePoppins() ? 'ready' : 'waiting'}</Text>;
}

const settle = async (family: string, ok: boolean) => {
  const face = pending.find((p) => p.family === family);
  if (!face) throw new Error(`${family} was never asked for`);
  await act(async () => face.settle(ok));
};

let logged: string[];
let restoreLog: () => void;
beforeEach(() => {
  pending = [];
  added = [];
  logged = [];
  restoreLog = setLogSink((line) => logged.push(line));
  // A new font set for each test: the hook declares its faces once per document.
  const fonts = { add: (face: FakeFontFace) => added.push(face.family) };
  Object.assign(globalThis, { FontFace: FakeFontFace, document: { fonts } });
});
afterEach(() => {
  restoreLog();
  Reflect.deleteProperty(globalThis, 'FontFace');
  Reflect.deleteProperty(globalThis, 'document');
});

describe('usePoppins in the browser', () => {
  it('draws at once, loads the bold face first and then every other weight, each at its own weight', async () => {
    const view = render(<Probe />);
    expect(view.getByText('ready')).toBeTruthy();
    expect(pending.map(({ family, weight }) => [family, weight])).toEqual([
      ['Poppins_700Bold', '700'],
    ]);

    await settle('Poppins_700Bold', true);
    expect(pending.map(({ weight }) => weight).sort()).toEqual(
      ['100', '200', '300', '400', '500', '600', '700', '800', '900'].sort(),
    );
    expect(new Set(added).size).toBe(added.length);
    view.rerender(<Probe />);
    expect(pending).toHaveLength(9);
  });

  it('says why when the bold face fails, and still loads the other weights', async () => {
    render(<Probe />);
    await settle('Poppins_700Bold', false);
    expect(logged).toEqual([expect.stringMatching(/Poppins_700Bold is corrupt/)]);
    expect(pending).toHaveLength(9);
  });
});

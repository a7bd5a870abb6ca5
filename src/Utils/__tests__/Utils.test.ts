import { Keyboard, Linking } from 'react-native';

import { setLogSink } from '../../lib/log';
import { ResolverSocketError, type HostResolver } from '../../platform/resolver/HostResolver';
import { Utils } from '../Utils';

afterEach(() => jest.restoreAllMocks());

describe('Utils.CheckUserConnection', () => {
  it.each<[string, HostResolver, boolean | null]>([
    ['an address', async () => ['127.0.0.1'], true],
    ['no address', async () => [], null],
    ['an empty first address', async () => ['', '127.0.0.1'], null],
    [
      'a network failure',
      async () => {
        throw new ResolverSocketError('Network request failed');
      },
      false,
    ],
  ])('answers %s with %s', async (_case, resolve, expected) => {
    await expect(Utils.CheckUserConnection(resolve, 'reach.test')).resolves.toBe(expected);
  });

  it('passes other failures on, and asks for the configured host', async () => {
    const resolve = jest.fn<Promise<string[]>, [string]>().mockRejectedValue(new RangeError('x'));
    await expect(Utils.CheckUserConnection(resolve)).rejects.toThrow(RangeError);
    expect(resolve).toHaveBeenCalledWith('127.0.0.1');
  });
});

describe('Utils.launchWebUrlExternal', () => {
  it('hands a web address to the browser and drops what is not one', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    Utils.launchWebUrlExternal('https://zorva.example/privacy');
    Utils.launchWebUrlExternal('not an address');
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith('https://zorva.example/privacy');
  });

  it('reports nothing to the caller when the address cannot be opened', async () => {
    const lines: string[] = [];
    const restoreLog = setLogSink((line) => lines.push(line));
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    expect(() => Utils.launchWebUrlExternal('https://zorva.example/')).not.toThrow();
    await new Promise(process.nextTick);
    restoreLog();
    expect(lines).toEqual(['Could not open https://zorva.example/']);
  });
});

describe('Utils.hideKeyboard', () => {
  it('swallows a failure of the keyboard service', () => {
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {
      throw new Error('no keyboard');
    });
    expect(() => Utils.hideKeyboard()).not.toThrow();
  });
});

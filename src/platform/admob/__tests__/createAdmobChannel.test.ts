import { ChannelError, type AdmobChannel } from '../AdmobChannel';
import { createAdmobChannel } from '../createAdmobChannel';
import { InMemoryAdmobAppId } from '../InMemoryAdmobAppId';

describe('admob_channel', () => {
  it('keeps the app id and answers success', async () => {
    const keep = jest.fn().mockResolvedValue(undefined);
    await expect(
      createAdmobChannel(keep).invokeMethod('setAdMobAppId', { admobAppId: 'ca-app-pub-1~2' }),
    ).resolves.toBe(true);
    expect(keep).toHaveBeenCalledWith('ca-app-pub-1~2');
  });

  it('keeps the last app id in memory where no native side does, one keeper apart from another', async () => {
    const [kept, other] = [new InMemoryAdmobAppId(), new InMemoryAdmobAppId()];
    const channel = createAdmobChannel(kept.keep);
    await channel.invokeMethod('setAdMobAppId', { admobAppId: 'ca-app-pub-1~2' });
    await channel.invokeMethod('setAdMobAppId', { admobAppId: 'ca-app-pub-3~4' });
    expect([kept.current, other.current]).toEqual(['ca-app-pub-3~4', undefined]);
  });

  it.each([
    ['an unknown method', 'setBannerId', { admobAppId: 'x' }, 'unimplemented'],
    ['a missing id', 'setAdMobAppId', {}, 'bad-argument'],
    ['an id that is not text', 'setAdMobAppId', { admobAppId: 7 }, 'bad-argument'],
    ['an extra entry', 'setAdMobAppId', { admobAppId: 'x', other: 'y' }, 'bad-argument'],
    ['no map', 'setAdMobAppId', null, 'bad-argument'],
  ])('answers an error for %s without keeping anything', async (_case, method, argument, code) => {
    const keep = jest.fn();
    const channel = createAdmobChannel(keep) as unknown as {
      invokeMethod(method: string, argument: unknown): ReturnType<AdmobChannel['invokeMethod']>;
    };
    await expect(channel.invokeMethod(method, argument)).rejects.toMatchObject({ code });
    expect(keep).not.toHaveBeenCalled();
  });

  it('answers an error when the native side fails', async () => {
    const channel = createAdmobChannel(() => Promise.reject(new Error('SDK not ready')));
    const reply = channel.invokeMethod('setAdMobAppId', { admobAppId: 'x' });
    await expect(reply).rejects.toEqual(new ChannelError('failed', 'SDK not ready'));
  });
});

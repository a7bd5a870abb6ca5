import { admobChannelName, ChannelError, type AdmobChannel } from './AdmobChannel';

/** Where the native side keeps the app id for the advertising SDK. */
export type AdmobAppIdKeeper = (admobAppId: string) => Promise<void>;

function appIdOf(argument: unknown): string {
  const entries =
    typeof argument === 'object' && argument !== null && !Array.isArray(argument)
      ? Object.entries(argument)
      : [];
  const [key, value] = entries[0] ?? [];
  if (entries.length !== 1 || key !== 'admobAppId' || typeof value !== 'string' || value === '') {
    throw new ChannelError('bad-argument', 'setAdMobAppId takes {"admobAppId": <app id>}');
  }
  return value;
}

/** The channel's handler: checks each call and hands the app id to `keep`. */
export function createAdmobChannel(keep: AdmobAppIdKeeper): AdmobChannel {
  return {
    async invokeMethod(method, argument) {
      if (method !== 'setAdMobAppId') {
        throw new ChannelError(
          'unimplemented',
          `${admobChannelName} has no method ${String(method)}`,
        );
      }
      const admobAppId = appIdOf(argument);
      try {
        await keep(admobAppId);
      } catch (error) {
        throw new ChannelError('failed', error instanceof Error ? error.message : String(error));
      }
      return true;
    },
  };
}

export const admobChannelName = 'admob_channel';

/** The methods of `admob_channel`, each with the one argument value it takes. */
export type AdmobChannelMethods = {
  setAdMobAppId: { admobAppId: string };
};

export type AdmobMethod = keyof AdmobChannelMethods;

/** The app's channel to its own native side for the advertising SDK. */
export interface AdmobChannel {
  /** Answers the method's success value, or fails with a `ChannelError`. */
  invokeMethod<M extends AdmobMethod>(
    method: M,
    argument: AdmobChannelMethods[M],
  ): Promise<unknown>;
}

/** An error reply on a platform channel. */
export class ChannelError extends Error {
  constructor(
    readonly code: 'unimplemented' | 'bad-argument' | 'failed',
    message: string,
  ) {
    super(message);
    this.name = 'ChannelError';
  }
}

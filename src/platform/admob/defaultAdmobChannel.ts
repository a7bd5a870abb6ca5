import type { AdmobChannel } from './AdmobChannel';
import { createAdmobChannel } from './createAdmobChannel';
import { keepAdmobAppId } from './keptAdmobAppId';

let channel: AdmobChannel | undefined;

/** The browser build shows simulated ads, which need no app id: it is only kept. */
export function defaultAdmobChannel(): AdmobChannel {
  channel ??= createAdmobChannel(keepAdmobAppId);
  return channel;
}

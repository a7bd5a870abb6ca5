import { zorvaAdmobModule } from '../../../modules/zorva-vpn';
import { log } from '@/lib/log';
import { admobChannelName, type AdmobChannel } from './AdmobChannel';
import { createAdmobChannel, type AdmobAppIdKeeper } from './createAdmobChannel';
import { keepAdmobAppId } from './keptAdmobAppId';

let channel: AdmobChannel | undefined;

/**
 * The channel to the app's Android module, which keeps the id in the app's preferences. The ads
 * SDK takes its app id from the build only, so a new id takes effect with the next build.
 */
export function defaultAdmobChannel(): AdmobChannel {
  channel ??= createAdmobChannel(keeper());
  return channel;
}

function keeper(): AdmobAppIdKeeper {
  const module = zorvaAdmobModule();
  if (module) return (admobAppId) => module.setAdMobAppId(admobAppId);
  log(`${admobChannelName}: the ZorvaAdmob module is missing; keeping the app id in JS.`);
  return keepAdmobAppId;
}

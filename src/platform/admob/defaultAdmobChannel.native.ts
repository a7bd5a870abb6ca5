import { NativeModules } from 'react-native';

import { log } from '../../lib/log';
import { admobChannelName, type AdmobChannel } from './AdmobChannel';
import { createAdmobChannel, type AdmobAppIdKeeper } from './createAdmobChannel';
import { keepAdmobAppId } from './keptAdmobAppId';

/** What the app's Android module offers for `admob_channel`. */
export interface ZorvaAdmobModule {
  setAdMobAppId(admobAppId: string): Promise<void>;
}

const zorvaAdmobModuleName = 'ZorvaAdmob';

let channel: AdmobChannel | undefined;

/** The channel to the app's Android module, or a JS-side keeper in a build that lacks it. */
export function defaultAdmobChannel(): AdmobChannel {
  channel ??= createAdmobChannel(keeper());
  return channel;
}

function keeper(): AdmobAppIdKeeper {
  const module = NativeModules[zorvaAdmobModuleName] as ZorvaAdmobModule | undefined;
  if (module) return (admobAppId) => module.setAdMobAppId(admobAppId);
  log(`${admobChannelName}: module ${zorvaAdmobModuleName} is missing; keeping the app id in JS.`);
  return keepAdmobAppId;
}

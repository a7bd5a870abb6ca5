import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  mergeManifests,
  parseManifest,
  resolveIntent,
  componentsOf,
  systemIntentProblems,
} from '../intentResolution';

const root = join(__dirname, '../..');
// The app's manifest as prebuild writes it, and the VPN module's, which Gradle merges into it.
const appManifest = readFileSync(join(__dirname, 'fixtures/appAndroidManifest.xml'), 'utf8');
const moduleManifest = readFileSync(
  join(root, 'modules/zorva-vpn/android/src/main/AndroidManifest.xml'),
  'utf8',
);

async function problemsWith(edit: (module: string) => string, app = appManifest) {
  const merged = mergeManifests(
    await parseManifest(app),
    await parseManifest(edit(moduleManifest)),
  );
  return systemIntentProblems(merged, 'com.zorva.vpn');
}

const replace = (from: string | RegExp, to: string) => (text: string) => {
  const next = text.replace(from, to);
  if (next === text) throw new Error(`the fixture has no ${from}`);
  return next;
};

describe("the system's intents against the merged manifest", () => {
  it('reach the event service, the tile and the main activity, and nothing else is exported', async () => {
    expect(await problemsWith((m) => m)).toEqual([]);
  });

  it.each([
    [
      'a filter without the event categories',
      replace(/\s*<category android:name="android\.net\.category\.[A-Z_]+" \/>/g, ''),
      /the VPN manager event EVENT_IKE_ERROR reaches nothing/,
    ],
    [
      'a filter missing one category',
      replace(/\s*<category android:name="android\.net\.category\.EVENT_NETWORK_ERROR" \/>/, ''),
      /EVENT_NETWORK_ERROR reaches nothing/,
    ],
    [
      'the event action misspelt',
      replace('android.net.action.VPN_MANAGER_EVENT', 'android.net.VPN_MANAGER_EVENT'),
      /EVENT_DEACTIVATED_BY_USER reaches nothing/,
    ],
    [
      'the event service exported',
      replace(/(VpnEventService"\s+android:exported=)"false"/, '$1"true"'),
      /VpnEventService is exported/,
    ],
    [
      'the event service with a filter and no exported attribute',
      replace(/(VpnEventService")\s+android:exported="false"/, '$1'),
      /VpnEventService is exported/,
    ],
    [
      'a data element in the event filter',
      replace(
        '<action android:name="android.net.action.VPN_MANAGER_EVENT" />',
        '<action android:name="android.net.action.VPN_MANAGER_EVENT" /><data android:scheme="zorva" />',
      ),
      /EVENT_ALWAYS_ON_STATE_CHANGED reaches nothing/,
    ],
    [
      'the tile not exported',
      replace(/(ZorvaTileService"\s+android:exported=)"true"/, '$1"false"'),
      /the quick-settings panel's bind of the tile reaches nothing/,
    ],
    [
      'the tile kept by another permission',
      replace('android.permission.BIND_QUICK_SETTINGS_TILE', 'android.permission.BIND_VPN_SERVICE'),
      /bind of the tile reaches nothing/,
    ],
    [
      'the tile without its permission',
      replace(/\s*android:permission="android\.permission\.BIND_QUICK_SETTINGS_TILE"/, ''),
      /the tile is not kept to the system by BIND_QUICK_SETTINGS_TILE/,
    ],
    [
      'the tile without its switch meta-data',
      replace(
        'android.service.quicksettings.TOGGLEABLE_TILE',
        'android.service.quicksettings.ACTIVE_TILE',
      ),
      /TOGGLEABLE_TILE/,
    ],
    [
      'the tile without an icon',
      replace(/\s*android:icon="@drawable\/ic_zorva_tile"/, ''),
      /the tile has no icon/,
    ],
  ])('%s is found', async (_, edit, problem) => {
    expect((await problemsWith(edit)).join('\n')).toMatch(problem);
  });

  it.each([
    [
      'a launcher filter with an extra category the launcher does not send',
      replace(
        '<category android:name="android.intent.category.LAUNCHER"/>',
        '<category android:name="android.intent.category.LAUNCHER"/><category android:name="android.intent.category.DEFAULT"/>',
      ),
      null,
    ],
    [
      'the main activity not exported',
      replace(
        /(windowSoftInputMode="adjustResize" android:theme="[^"]+") android:exported="true"/,
        '$1 android:exported="false"',
      ),
      /the launcher's intent reaches nothing/,
    ],
    [
      'the main activity removed by the merger',
      replace(
        '<activity android:name=".MainActivity"',
        '<activity tools:node="remove" android:name=".MainActivity"',
      ),
      /the launcher's intent reaches nothing/,
    ],
    [
      'a second exported activity',
      replace(
        '</application>',
        '<activity android:name=".Debug" android:exported="true"/></application>',
      ),
      /com\.zorva\.vpn\.Debug is exported/,
    ],
  ])('in the app: %s', async (_, edit, problem) => {
    const problems = (await problemsWith((m) => m, edit(appManifest))).join('\n');
    if (problem === null) expect(problems).toBe('');
    else expect(problems).toMatch(problem);
  });
});

describe('intent filter matching', () => {
  const manifest = (filter: string) =>
    `<manifest xmlns:android="a"><application><activity android:name=".A" android:exported="true"><intent-filter>${filter}</intent-filter></activity></application></manifest>`;
  const view = {
    kind: 'activity',
    action: 'android.intent.action.VIEW',
    sender: { permissions: [] },
  };

  it.each([
    [
      'no action in the filter',
      '<category android:name="c"/>',
      { ...view, action: undefined },
      false,
    ],
    [
      'an intent without an action',
      '<action android:name="x"/>',
      { ...view, action: undefined },
      true,
    ],
    [
      'a URI the filter does not name',
      '<action android:name="android.intent.action.VIEW"/>',
      { ...view, data: 'https://zorva.example/' },
      false,
    ],
    [
      'a URI of its scheme',
      '<action android:name="android.intent.action.VIEW"/><data android:scheme="https"/>',
      { ...view, data: 'https://zorva.example/' },
      true,
    ],
    [
      'a URI of another host',
      '<action android:name="android.intent.action.VIEW"/><data android:scheme="https" android:host="a.example"/>',
      { ...view, data: 'https://b.example/' },
      false,
    ],
    [
      'a path prefix',
      '<action android:name="android.intent.action.VIEW"/><data android:scheme="https" android:host="a.example" android:pathPrefix="/go"/>',
      { ...view, data: 'https://a.example/go/1' },
      true,
    ],
    [
      'a MIME type by wildcard',
      '<action android:name="android.intent.action.VIEW"/><data android:mimeType="image/*"/>',
      { ...view, type: 'image/png' },
      true,
    ],
    [
      'a MIME type the filter lacks',
      '<action android:name="android.intent.action.VIEW"/><data android:mimeType="image/*"/>',
      { ...view, type: 'text/plain' },
      false,
    ],
    [
      'a content URI with its type, no scheme in the filter',
      '<action android:name="android.intent.action.VIEW"/><data android:mimeType="image/*"/>',
      { ...view, type: 'image/png', data: 'content://x/1' },
      true,
    ],
    [
      'a filter with more categories than the intent',
      '<action android:name="android.intent.action.VIEW"/><category android:name="a"/><category android:name="b"/>',
      { ...view, categories: ['a'] },
      true,
    ],
  ])('%s', async (_, filter, intent, reaches) => {
    const components = componentsOf(await parseManifest(manifest(filter)), 'p');
    expect(resolveIntent(components, intent)).toEqual(reaches ? ['p.A'] : []);
  });
});

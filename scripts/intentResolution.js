// Resolves the intents the system sends the app against its merged AndroidManifest.xml, the way
// the platform does, so that a filter no intent can reach fails here rather than on a phone.
// The rules are the platform's documented ones:
// - https://developer.android.com/guide/components/intents-filters#Resolution (action,
//   category and data tests; exported)
// - https://developer.android.com/reference/android/content/IntentFilter ("Action matches if
//   any of the given values match the Intent action"; "Categories match if all of the
//   categories in the Intent match categories given in the filter"; the data rules)
// - https://developer.android.com/guide/topics/manifest/service-element (android:exported,
//   android:permission)
const { XML } = require('expo/config-plugins');

const COMPONENTS = ['activity', 'activity-alias', 'service', 'receiver', 'provider'];

const attribute = (node, name) => node?.$?.[`android:${name}`];
const names = (nodes) => (nodes ?? []).map((node) => attribute(node, 'name'));

/** The component's full class name, as the platform expands a name that starts with a dot. */
function fullName(name, packageName) {
  if (name.startsWith('.')) return packageName + name;
  return name.includes('.') ? name : `${packageName}.${name}`;
}

/**
 * The components a manifest declares (after the merger's `tools:node="remove"`), each with its
 * filters, permission, meta-data and whether other apps may reach it.
 */
function componentsOf(manifest, packageName) {
  const application = manifest.manifest.application?.[0] ?? {};
  return COMPONENTS.flatMap((kind) =>
    (application[kind] ?? [])
      .filter((node) => node.$?.['tools:node'] !== 'remove')
      .map((node) => {
        const filters = (node['intent-filter'] ?? []).map((filter) => ({
          actions: names(filter.action),
          categories: names(filter.category),
          data: (filter.data ?? []).map((data) => ({ ...stripped(data.$) })),
        }));
        const exported = attribute(node, 'exported');
        return {
          kind: kind === 'activity-alias' ? 'activity' : kind,
          name: fullName(attribute(node, 'name'), packageName),
          filters,
          // Before Android 12 a component with a filter was exported unless it said otherwise
          // (from 12 the build refuses it): either way other apps reach it.
          exported: exported === undefined ? filters.length > 0 : exported === 'true',
          permission: attribute(node, 'permission') ?? application.$?.['android:permission'],
          metaData: Object.fromEntries(
            (node['meta-data'] ?? []).map((meta) => [
              attribute(meta, 'name'),
              attribute(meta, 'value'),
            ]),
          ),
          icon: attribute(node, 'icon'),
          label: attribute(node, 'label'),
        };
      }),
  );
}

function stripped(attributes = {}) {
  return Object.fromEntries(
    Object.entries(attributes).map(([key, value]) => [key.replace(/^android:/, ''), value]),
  );
}

// "An intent that contains neither a URI nor a MIME type passes the test only if the filter
// does not specify any URIs or MIME types", and so on for the other three cases.
function matchesData(filter, intent) {
  const types = filter.data.map((d) => d.mimeType).filter(Boolean);
  const schemes = filter.data.map((d) => d.scheme).filter(Boolean);
  const uri = intent.data ? new URL(intent.data) : null;
  const scheme = uri?.protocol.replace(/:$/, '');
  const typeMatches = () =>
    types.some((type) => {
      const [major, minor] = type.split('/');
      const [wantMajor, wantMinor] = intent.type.split('/');
      return (major === '*' || major === wantMajor) && (minor === '*' || minor === wantMinor);
    });
  const uriMatches = () => {
    if (!schemes.includes(scheme)) return false;
    const authorities = filter.data.filter((d) => d.host);
    if (authorities.length === 0) return true;
    const authority = authorities.some(
      (d) => (d.host === '*' || d.host === uri.hostname) && (!d.port || d.port === uri.port),
    );
    if (!authority) return false;
    const paths = filter.data.filter((d) => d.path || d.pathPrefix);
    return (
      paths.length === 0 ||
      paths.some((d) => d.path === uri.pathname || uri.pathname.startsWith(d.pathPrefix ?? '\0'))
    );
  };
  if (!uri && !intent.type) return types.length === 0 && schemes.length === 0;
  if (uri && !intent.type) return types.length === 0 && uriMatches();
  if (!uri) return schemes.length === 0 && typeMatches();
  return (
    typeMatches() &&
    (uriMatches() || (['content', 'file'].includes(scheme) && schemes.length === 0))
  );
}

function matchesFilter(filter, intent) {
  // A filter without actions matches no intent; an intent without one passes any filter with one.
  if (filter.actions.length === 0) return false;
  if (intent.action && !filter.actions.includes(intent.action)) return false;
  if (!(intent.categories ?? []).every((category) => filter.categories.includes(category))) {
    return false;
  }
  return matchesData(filter, intent);
}

/**
 * The components of `components` that `intent` reaches. `intent.kind` is the component kind it
 * starts; `intent.sender` is `system` (the platform's own uid, which reaches any component of
 * the app) or `{ permissions }` (another app, which reaches exported components whose
 * permission it holds). `intent.package` limits it to that app, as `setPackage` does.
 */
function resolveIntent(components, intent) {
  return components
    .filter((component) => component.kind === intent.kind)
    .filter((component) => component.filters.some((filter) => matchesFilter(filter, intent)))
    .filter((component) => {
      if (intent.sender === 'system') return true;
      if (!component.exported) return false;
      return !component.permission || intent.sender.permissions.includes(component.permission);
    })
    .map((component) => component.name);
}

const VPN_EVENT_CATEGORIES = [
  'EVENT_IKE_ERROR',
  'EVENT_NETWORK_ERROR',
  'EVENT_DEACTIVATED_BY_USER',
  'EVENT_ALWAYS_ON_STATE_CHANGED',
];

/** Each intent the system sends the app, with the components it must reach and only those. */
function systemIntents(packageName) {
  const vpnEvents = VPN_EVENT_CATEGORIES.map((category) => ({
    what: `the VPN manager event ${category}`,
    intent: {
      kind: 'service',
      action: 'android.net.action.VPN_MANAGER_EVENT',
      categories: [`android.net.category.${category}`],
      package: packageName,
      sender: 'system',
    },
    reaches: ['com.zorva.vpn.VpnEventService'],
  }));
  return [
    ...vpnEvents,
    {
      what: "the quick-settings panel's bind of the tile",
      intent: {
        kind: 'service',
        action: 'android.service.quicksettings.action.QS_TILE',
        sender: { permissions: ['android.permission.BIND_QUICK_SETTINGS_TILE'] },
      },
      reaches: ['com.zorva.vpn.ZorvaTileService'],
    },
    {
      what: "the launcher's intent",
      intent: {
        kind: 'activity',
        action: 'android.intent.action.MAIN',
        categories: ['android.intent.category.LAUNCHER'],
        sender: { permissions: [] },
      },
      reaches: [`${packageName}.MainActivity`],
    },
  ];
}

/**
 * What is wrong with `manifest` (parsed by expo's XML reader) for the system's intents: each
 * problem as a sentence, none when every intent reaches its component and nothing else is
 * exported.
 */
function systemIntentProblems(manifest, packageName) {
  const components = componentsOf(manifest, packageName);
  const problems = [];
  const expectedExported = new Set();
  for (const { what, intent, reaches } of systemIntents(packageName)) {
    const reached = resolveIntent(components, intent);
    if (JSON.stringify(reached) !== JSON.stringify(reaches)) {
      problems.push(
        `${what} reaches ${reached.join(', ') || 'nothing'}, not ${reaches.join(', ')}`,
      );
    }
    if (intent.sender !== 'system') reaches.forEach((name) => expectedExported.add(name));
  }
  const tile = components.find((c) => c.name === 'com.zorva.vpn.ZorvaTileService');
  if (tile) {
    if (tile.permission !== 'android.permission.BIND_QUICK_SETTINGS_TILE') {
      problems.push('the tile is not kept to the system by BIND_QUICK_SETTINGS_TILE');
    }
    if (!tile.icon || !tile.label) problems.push('the tile has no icon or no label of its own');
    if (tile.metaData['android.service.quicksettings.TOGGLEABLE_TILE'] !== 'true') {
      problems.push('the tile does not say it is an on/off switch (TOGGLEABLE_TILE)');
    }
  }
  for (const component of components) {
    if (component.exported && !expectedExported.has(component.name)) {
      problems.push(`${component.name} is exported: other apps can reach it`);
    }
  }
  return problems;
}

/**
 * The app's manifest with the components of its libraries' manifests added, as Gradle's
 * manifest merger adds them (a library's own `tools:node="remove"` entries stay dropped).
 */
function mergeManifests(app, ...libraries) {
  const application = { ...(app.manifest.application?.[0] ?? {}) };
  for (const library of libraries) {
    const own = library.manifest.application?.[0] ?? {};
    for (const kind of COMPONENTS) {
      if (own[kind]) application[kind] = [...(application[kind] ?? []), ...own[kind]];
    }
  }
  return { manifest: { ...app.manifest, application: [application] } };
}

/** Parses manifest text with expo's XML reader, the one prebuild writes it with. */
const parseManifest = (text) => XML.parseXMLAsync(text);

module.exports = {
  componentsOf,
  mergeManifests,
  parseManifest,
  resolveIntent,
  systemIntents,
  systemIntentProblems,
};

// Checks the Android side as far as a machine without the Android SDK can: the VPN module's
// Kotlin core, compiled and unit-tested on the JVM; its adapter, services and Expo module
// definitions, compiled against stubs of the Android and Expo classes they use; the adapter
// and services run on the JVM over behavioural doubles of the framework; and a prebuild of a
// copy of the project, read for what a phone build would hold, its merged manifest resolved
// against the intents the system sends the app.
// Usage: node scripts/test-native.mjs [core|adapter|phone|prebuild]   (all when none is named)
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { KOTLIN_VERSION, kotlinCompilerHome } from './kotlinCompiler.mjs';
import { offlineExpoEnv } from './offlineExpoEnv.mjs';

const {
  componentsOf,
  mergeManifests,
  parseManifest,
  resolveIntent,
  systemIntentProblems,
  systemIntents,
} = createRequire(import.meta.url)('./intentResolution.js');

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const cache = join(root, '.cache');
const JAVA_LIBS = process.env.JUNIT_JAR_DIR ?? '/usr/share/java';
const moduleDir = join(root, 'modules/zorva-vpn/android/src');
const TEST_ADMOB_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
// A CA certificate (and nothing else) that the core's tests read too.
const TEST_SERVER_CA = 'modules/zorva-vpn/android/src/test/resources/test-server-ca.pem';

/** A failed check; `counts` says how many of its checks ran and failed, one of one by default. */
class CheckError extends Error {
  constructor(message, counts = { ran: 1, failed: 1 }) {
    super(message);
    this.counts = counts;
  }
}

function check(condition, message) {
  if (!condition) throw new CheckError(message);
}

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { encoding: 'utf8', timeout: 180_000, ...options });
  if (result.error) throw new CheckError(`${command} could not run: ${result.error.message}`);
  return result;
}

function kotlinFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .filter((f) => f.endsWith('.kt'))
    .map((f) => join(dir, f))
    .sort();
}

// Fetched by scripts/setup.sh: the tests themselves send nothing off the machine.
function kotlinCompiler() {
  const home = kotlinCompilerHome(root);
  check(
    existsSync(join(home, 'bin/kotlinc-jvm')),
    `${home} is missing: scripts/setup.sh fetches it`,
  );
  return home;
}

/** A directory of classes built from `inputs` by `build(dir)`, kept in .cache until they change. */
function cachedBuild(name, inputs, build) {
  const hash = createHash('sha256').update(KOTLIN_VERSION);
  for (const file of inputs) hash.update(relative(root, file)).update(readFileSync(file));
  const builds = join(cache, name);
  const classes = join(builds, hash.digest('hex').slice(0, 16));
  if (existsSync(classes)) return classes;
  // Built aside and moved in whole, so a run beside this one never sees half a build.
  mkdirSync(builds, { recursive: true });
  const building = mkdtempSync(join(builds, 'building-'));
  try {
    build(building);
  } catch (error) {
    rmSync(building, { recursive: true, force: true });
    throw error;
  }
  if (existsSync(classes)) rmSync(building, { recursive: true, force: true });
  else renameSync(building, classes);
  // Builds of earlier sources are of no more use.
  for (const old of readdirSync(builds)) {
    if (old !== basename(classes) && !old.startsWith('building-')) {
      rmSync(join(builds, old), { recursive: true, force: true });
    }
  }
  return classes;
}

function kotlinc(kotlin, args, what) {
  const compiled = run(join(kotlin, 'bin/kotlinc-jvm'), args, {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  check(compiled.status === 0, `${what} does not compile`);
}

function junitJars() {
  check(run('java', ['-version']).status === 0, 'no java: scripts/setup.sh installs a JDK');
  const junit = ['junit4.jar', 'hamcrest-core.jar'].map((jar) => join(JAVA_LIBS, jar));
  for (const jar of junit)
    check(existsSync(jar), `${jar} is missing: scripts/setup.sh installs junit4`);
  return junit;
}

function testClassesOf(tests) {
  return tests
    .filter((f) => f.endsWith('Test.kt'))
    .map((f) => {
      const pkg = /^package\s+([\w.]+)/m.exec(readFileSync(f, 'utf8'))?.[1];
      return `${pkg}.${f.split('/').pop().replace(/\.kt$/, '')}`;
    });
}

/** Runs JUnit over `testClasses`; the counts, or a CheckError naming `what`. */
function runJunit(classpath, testClasses, what, javaOptions = []) {
  const junitRun = run('java', [
    ...javaOptions,
    '-cp',
    classpath.join(':'),
    'org.junit.runner.JUnitCore',
    ...testClasses,
  ]);
  const passed = /^OK \((\d+) tests?\)/m.exec(junitRun.stdout);
  if (junitRun.status !== 0 || !passed) {
    process.stdout.write(junitRun.stdout + junitRun.stderr);
    const counts = /^Tests run: (\d+),\s+Failures: (\d+)/m.exec(junitRun.stdout);
    const [ran, failed] = counts ? [Number(counts[1]), Number(counts[2])] : [1, 1];
    throw new CheckError(`${what} failed`, { ran, failed });
  }
  return Number(passed[1]);
}

function testCore() {
  const junit = junitJars();

  // Only the core runs here; the adapter compiles against stubs (testAdapter).
  const sources = kotlinFiles(join(moduleDir, 'main/java/com/zorva/vpn/core'));
  const tests = kotlinFiles(join(moduleDir, 'test/java'));
  const kotlin = kotlinCompiler();
  const classes = cachedBuild('zorva-vpn-core', [...sources, ...tests], (dir) =>
    kotlinc(kotlin, ['-d', dir, '-cp', junit.join(':'), ...sources, ...tests], 'the Kotlin core'),
  );

  const resources = join(moduleDir, 'test/resources');
  const classpath = [classes, resources, join(kotlin, 'lib/kotlin-stdlib.jar'), ...junit];
  const ran = runJunit(classpath, testClassesOf(tests), 'the Kotlin core tests');
  return { line: `Kotlin core: ${ran} tests passed`, ran, failed: 0 };
}

// Each service intent the system sends the app, to the components the module's manifest lets
// it reach: the phone doubles deliver the system's intents by this table.
async function intentRoutes() {
  const manifest = await parseManifest(
    readFileSync(join(moduleDir, 'main/AndroidManifest.xml'), 'utf8'),
  );
  const components = componentsOf(manifest, 'com.zorva.vpn');
  return systemIntents('com.zorva.vpn')
    .filter(({ intent }) => intent.kind === 'service')
    .map(({ intent }) => {
      const sender = intent.sender === 'system' ? 'system' : 'app';
      const key = [
        'service',
        intent.action,
        [...(intent.categories ?? [])].sort().join(','),
        sender,
      ];
      return `${key.join('|')} => ${resolveIntent(components, intent).join(',')}\n`;
    })
    .join('');
}

// The adapter, its services and the module definitions run on the JVM over behavioural
// doubles of the framework's and Expo's classes (test sources only); the stubs'
// signature-only classes fill in the rest.
async function testOnPhone() {
  const junit = junitJars();
  const stubs = join(root, 'modules/zorva-vpn/android/stubs/java');
  const doubles = join(moduleDir, 'test/doubles');
  const javaFiles = (dir) =>
    readdirSync(dir, { recursive: true }).filter((f) => f.endsWith('.java'));
  const doubled = new Set(javaFiles(doubles));
  const framework = [
    ...[...doubled].map((f) => join(doubles, f)),
    ...javaFiles(stubs)
      .filter((f) => !doubled.has(f))
      .map((f) => join(stubs, f)),
  ].sort();
  // Expo's side of the module definitions has doubles of its own, in Kotlin.
  const sources = [
    ...kotlinFiles(join(moduleDir, 'main/java')),
    ...kotlinFiles(join(doubles, 'expo')),
  ];
  const tests = kotlinFiles(join(moduleDir, 'test/adapter'));
  const kotlin = kotlinCompiler();
  const phone = cachedBuild('zorva-vpn-phone', framework, (dir) => {
    const compiled = run('javac', ['-Werror', '-d', dir, ...framework], {
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    check(compiled.status === 0, 'the framework doubles do not compile');
  });
  const classes = cachedBuild('zorva-vpn-on-phone', [...framework, ...sources, ...tests], (dir) =>
    kotlinc(
      kotlin,
      ['-Werror', '-d', dir, '-cp', [phone, ...junit].join(':'), ...sources, ...tests],
      'the adapter over the framework doubles',
    ),
  );
  const routes = join(mkdtempSync(join(tmpdir(), 'zorva-routes-')), 'routes.txt');
  writeFileSync(routes, await intentRoutes());
  try {
    const classpath = [classes, phone, join(kotlin, 'lib/kotlin-stdlib.jar'), ...junit];
    const ran = runJunit(classpath, testClassesOf(tests), 'the adapter tests', [
      `-Dzorva.intentRoutes=${routes}`,
    ]);
    return { line: `Android adapter on the phone doubles: ${ran} tests passed`, ran, failed: 0 };
  } finally {
    rmSync(dirname(routes), { recursive: true, force: true });
  }
}

// The stubs stand in for android.jar and expo-modules-core: signatures only, outside src/ so
// that no build packages them. Warnings fail the check (a deprecated call left unmarked, a
// null check the platform's nullability makes wrong).
function testAdapter() {
  check(run('java', ['-version']).status === 0, 'no java: scripts/setup.sh installs a JDK');
  const stubs = join(root, 'modules/zorva-vpn/android/stubs');
  const sources = kotlinFiles(join(moduleDir, 'main/java'));
  for (const file of sources) {
    check(
      !/^package\s+(android|expo)\./m.test(readFileSync(file, 'utf8')),
      `${relative(root, file)} is a stub inside the module's sources`,
    );
  }
  const javaStubs = readdirSync(join(stubs, 'java'), { recursive: true })
    .filter((f) => f.endsWith('.java'))
    .map((f) => join(stubs, 'java', f))
    .sort();
  const kotlinStubs = kotlinFiles(join(stubs, 'kotlin'));
  const kotlin = kotlinCompiler();
  const stubClasses = cachedBuild('zorva-vpn-stubs', [...kotlinStubs, ...javaStubs], (dir) =>
    kotlinc(kotlin, ['-nowarn', '-d', dir, ...kotlinStubs, ...javaStubs], 'the stubs'),
  );
  const adapter = cachedBuild(
    'zorva-vpn-adapter',
    [...sources, ...kotlinStubs, ...javaStubs],
    (dir) =>
      kotlinc(
        kotlin,
        ['-Werror', '-d', dir, '-cp', stubClasses, ...sources, ...javaStubs],
        'the Android adapter',
      ),
  );
  checkVersionReads(adapter, sources);
  return {
    line: `Android adapter, services and module definitions: compile against the stubs (${sources.length} files)`,
    ran: 1,
    failed: 0,
  };
}

// A version check the compiler could fold (a constant SDK_INT in the stubs) tests nothing on
// a phone: each class whose source asks the version must read it at run time.
function checkVersionReads(classes, sources) {
  for (const file of sources.filter((f) =>
    readFileSync(f, 'utf8').includes('Build.VERSION.SDK_INT'),
  )) {
    const name = basename(file, '.kt');
    const compiled = readdirSync(classes, { recursive: true }).filter(
      (f) => basename(f).startsWith(name) && f.endsWith('.class'),
    );
    const code = run('javap', ['-c', '-p', ...compiled.map((f) => join(classes, f))]).stdout;
    check(
      code.includes('Field android/os/Build$VERSION.SDK_INT'),
      `${name} does not read Build.VERSION.SDK_INT at run time: a constant was folded in`,
    );
  }
}

// A network namespace of its own (loopback only) shows the prebuild needs nothing outside.
function isolated() {
  for (const prefix of [
    ['unshare', '--net'],
    ['unshare', '-rn'],
  ]) {
    if (run(prefix[0], [...prefix.slice(1), 'true']).status === 0) return prefix;
  }
  return null;
}

function prebuild(env) {
  const copy = mkdtempSync(join(tmpdir(), 'zorva-prebuild-'));
  const skipped = new Set(['node_modules', '.git', '.cache', 'android', 'ios', 'dist', '.expo']);
  cpSync(root, copy, {
    recursive: true,
    filter: (src) => src === root || !skipped.has(relative(root, src).split('/')[0]),
  });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));
  const prefix = isolated() ?? [];
  const inCopy = (script, args, extraEnv = {}) => {
    const [command, ...rest] = [...prefix, process.execPath, join(root, script), ...args];
    return run(command, rest, { cwd: copy, env: { ...process.env, ...extraEnv } });
  };
  const result = inCopy(
    'node_modules/expo/bin/cli',
    ['prebuild', '--platform', 'android', '--no-install'],
    { ...offlineExpoEnv, CI: '1', ...env },
  );
  if (result.status !== 0) {
    rmSync(copy, { recursive: true, force: true });
    process.stdout.write(result.stdout + result.stderr);
    throw new CheckError('expo prebuild failed');
  }
  const autolinking = inCopy(
    'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js',
    ['resolve', '--platform', 'android', '--json'],
  );
  return { copy, isolated: prefix.length > 0, autolinking: autolinking.stdout };
}

function readAndroid(copy, rel) {
  return readFileSync(join(copy, 'android', rel), 'utf8');
}

async function checkBuild({ copy, autolinking }, { admobAppId, serverCa }) {
  const carried = join(copy, 'android/app/src/main/assets/zorva_vpn_server_ca.pem');
  if (serverCa === undefined) {
    check(!existsSync(carried), 'a build without a VPN server CA carries one');
  } else {
    check(
      existsSync(carried) && readFileSync(carried, 'utf8') === serverCa,
      'the build does not carry the VPN server CA it names',
    );
  }

  const manifest = readAndroid(copy, 'app/src/main/AndroidManifest.xml');
  const adsId =
    /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID" android:value="([^"]*)"/.exec(
      manifest,
    )?.[1];
  check(adsId === admobAppId, `the ads app id meta-data is ${adsId}, not ${admobAppId}`);

  const permissions = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"(.*?)\/>/g)]
    .filter(([, , rest]) => !rest.includes('tools:node="remove"'))
    .map(([, name]) => name)
    .sort();
  const wanted = ['android.permission.ACCESS_NETWORK_STATE', 'android.permission.INTERNET'];
  check(
    JSON.stringify(permissions) === JSON.stringify(wanted),
    `the app asks for ${permissions.join(', ')}; it needs only ${wanted.join(', ')}`,
  );

  check(
    /^android\.minSdkVersion=30$/m.test(readAndroid(copy, 'gradle.properties')),
    'minSdkVersion is not 30',
  );
  const appGradle = readAndroid(copy, 'app/build.gradle');
  check(/applicationId 'com\.zorva\.vpn'/.test(appGradle), 'the package is not com.zorva.vpn');
  check(/versionCode [1-9]\d*/.test(appGradle), 'the build has no version code');
  check(
    readAndroid(copy, 'app/src/main/res/values/colors.xml').includes(
      '<color name="splashscreen_background">#1B1933</color>',
    ),
    "the launch screen is not in the app's background colour",
  );
  for (const icon of ['ic_launcher.webp', 'ic_launcher_foreground.webp']) {
    check(
      existsSync(join(copy, 'android/app/src/main/res/mipmap-xxxhdpi', icon)),
      `the launcher icon ${icon} is missing`,
    );
  }

  const linked = JSON.parse(autolinking).modules.find((m) => m.packageName === 'zorva-vpn');
  const classes = linked?.projects.flatMap((p) => p.modules.map((m) => m.classifier)) ?? [];
  check(
    classes.includes('com.zorva.vpn.ZorvaVpnModule') &&
      classes.includes('com.zorva.vpn.ZorvaAdmobModule'),
    'autolinking does not find the zorva-vpn module',
  );
  const projects = JSON.parse(autolinking).modules.flatMap((m) =>
    m.projects.map((p) => ({ ...p, name: m.packageName })),
  );
  await checkManifest(copy, projects);
}

// Gradle merges the autolinked modules' manifests into the app's: every intent the system
// sends the app is resolved against that merge, and the tile's icon must be there.
async function checkManifest(copy, projects) {
  const manifests = [join(copy, 'android/app/src/main/AndroidManifest.xml')]
    .concat(projects.map((p) => join(p.sourceDir, 'src/main/AndroidManifest.xml')))
    .filter((file) => existsSync(file));
  const [app, ...libraries] = await Promise.all(
    manifests.map((file) => parseManifest(readFileSync(file, 'utf8'))),
  );
  const merged = mergeManifests(app, ...libraries);
  const problems = systemIntentProblems(merged, 'com.zorva.vpn');
  check(problems.length === 0, `the merged manifest: ${problems.join('; ')}`);
  const ours = projects.find((p) => p.name === 'zorva-vpn') ?? projects[0];
  const tile = componentsOf(merged, 'com.zorva.vpn').find((c) =>
    c.name.endsWith('.ZorvaTileService'),
  );
  const icon = /^@drawable\/(\w+)$/.exec(tile?.icon ?? '')?.[1];
  check(
    icon !== undefined && existsSync(join(ours.sourceDir, `src/main/res/drawable/${icon}.xml`)),
    'the tile has no icon of its own',
  );
}

async function testPrebuild() {
  const ownId = 'ca-app-pub-1234567890123456~1234567890';
  let isolatedRun = true;
  const serverCa = readFileSync(join(root, TEST_SERVER_CA), 'utf8');
  for (const [env, wanted] of [
    [
      { ADMOB_ANDROID_APP_ID: '', VPN_SERVER_CA_FILE: '' },
      { admobAppId: TEST_ADMOB_APP_ID, serverCa: undefined },
    ],
    [
      { ADMOB_ANDROID_APP_ID: ownId, VPN_SERVER_CA_FILE: TEST_SERVER_CA },
      { admobAppId: ownId, serverCa },
    ],
  ]) {
    const build = prebuild(env);
    try {
      await checkBuild(build, wanted);
      isolatedRun &&= build.isolated;
    } finally {
      rmSync(build.copy, { recursive: true, force: true });
    }
  }
  const where = isolatedRun
    ? 'run without network'
    : 'no network namespace here to run it without network';
  const line = `Android prebuild: manifest, permissions, minSdk 30, package, icons, server CA, autolinking, and the system's intents resolved against the merged manifest as expected (${where})`;
  // One check for each of the two builds.
  return { line, ran: 2, failed: 0 };
}

const parts = { core: testCore, adapter: testAdapter, phone: testOnPhone, prebuild: testPrebuild };
const chosen = process.argv[2] ? [process.argv[2]] : Object.keys(parts);
let ran = 0;
let failed = 0;
for (const name of chosen) {
  const part = parts[name];
  if (!part) {
    console.error(`unknown part ${name}; the parts are ${Object.keys(parts).join(', ')}`);
    process.exit(2);
  }
  try {
    const result = await part();
    console.log(result.line);
    ran += result.ran;
  } catch (error) {
    const counts = error instanceof CheckError ? error.counts : { ran: 1, failed: 1 };
    ran += counts.ran;
    failed += counts.failed;
    console.error(`${name}: ${error instanceof CheckError ? error.message : error.stack}`);
  }
}
console.log(`${ran - failed} of ${ran} native checks passed`);
process.exit(failed === 0 ? 0 : 1);

/** Package name to the version range an Expo SDK names for it ("~59.0.3", "0.89.1"). */
export type Ranges = Record<string, string>;

/** What the newest SDK names and what this project depends on, from the registry and package.json. */
export type SdkSources = {
  /** The SDK's bundledNativeModules.json. */
  bundled: Ranges;
  /** The dependencies of the expo package itself, which install with it. */
  expoDependencies: Ranges;
  /** This project's dependencies and devDependencies. */
  ours: Ranges;
};

/**
 * The versions a move to the SDK installs: the SDK's for each package of ours it names (React
 * Native's jest preset at React Native's own version), and expo's own dependencies.
 */
export function sdkRanges({ bundled, expoDependencies, ours }: SdkSources): Ranges {
  const named: Ranges = {};
  for (const name of Object.keys(ours).sort()) {
    const range = name === '@react-native/jest-preset' ? bundled['react-native'] : bundled[name];
    if (range !== undefined) named[name] = range;
  }
  return { ...named, ...expoDependencies };
}

/** Asks the registry whether some version of `name` satisfies `range`. */
export type IsPublished = (name: string, range: string) => Promise<boolean>;

/** The `name@range` of every range with no published version, at most `parallel` asked at once. */
export async function unpublished(
  ranges: Ranges,
  isPublished: IsPublished,
  parallel = 6,
): Promise<string[]> {
  const entries = Object.entries(ranges);
  const missing: boolean[] = [];
  let next = 0;
  const worker = async () => {
    for (let i = next++; i < entries.length; i = next++) {
      const [name, range] = entries[i];
      missing[i] = !(await isPublished(name, range));
    }
  };
  await Promise.all(Array.from({ length: Math.min(parallel, entries.length) }, worker));
  return entries.filter((_, i) => missing[i]).map(([name, range]) => `${name}@${range}`);
}

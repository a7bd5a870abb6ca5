import { sdkRanges, unpublished } from '../sdk/sdkVersions';

describe('the versions a move to the newest SDK installs', () => {
  it('takes the SDK range of each package of ours it names, and expo’s own dependencies', () => {
    const ranges = sdkRanges({
      bundled: {
        'react-native': '0.89.1',
        'expo-image': '~59.0.5',
        'expo-camera': '~59.0.1',
        'jest-expo': '~59.0.3',
      },
      expoDependencies: { 'expo-modules-core': '~59.0.9', 'expo-asset': '~59.0.2' },
      ours: {
        'react-native': '0.86.3',
        'expo-image': '57.0.5',
        '@react-native/jest-preset': '0.86.3',
        zod: '4.6.7',
      },
    });
    expect(ranges).toEqual({
      // React Native's jest preset goes with React Native's own version.
      '@react-native/jest-preset': '0.89.1',
      'expo-image': '~59.0.5',
      'react-native': '0.89.1',
      'expo-modules-core': '~59.0.9',
      'expo-asset': '~59.0.2',
    });
  });

  it('lists the ranges with no published version, in order, asking a few at a time', async () => {
    const published = new Set(['a', 'c', 'e']);
    let asking = 0;
    let most = 0;
    const isPublished = async (name: string) => {
      most = Math.max(most, ++asking);
      await new Promise((resolve) => setImmediate(resolve));
      asking--;
      return published.has(name);
    };
    const ranges = { a: '1', b: '~2.0.0', c: '3', d: '4', e: '5', f: '^6' };
    await expect(unpublished(ranges, isPublished, 2)).resolves.toEqual(['b@~2.0.0', 'd@4', 'f@^6']);
    expect(most).toBe(2);
  });
});

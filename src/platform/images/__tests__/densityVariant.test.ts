import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { assetDensities, densityVariant } from '../densityVariant';

const onboarding = { uri: '/assets/images/onboarding1.a361.png', width: 300, height: 300 };

describe('densityVariant', () => {
  it.each([
    [1, '/assets/images/onboarding1.a361.png'],
    [1.4, '/assets/images/onboarding1.a361.png'],
    [2, '/assets/images/onboarding1.a361@2x.png'],
    [2.625, '/assets/images/onboarding1.a361@3x.png'],
    [3.5, '/assets/images/onboarding1.a361@3x.png'],
  ])('on a screen of ratio %s draws %s at the 1x size', (pixelRatio, uri) => {
    expect(densityVariant(onboarding, pixelRatio)).toEqual({ uri, width: 300, height: 300 });
  });

  it('leaves a drawing that is not a PNG as it is', () => {
    const drawing = { uri: '/assets/svgs/globe.svg', width: 24, height: 24 };
    expect(densityVariant(drawing, 3)).toBe(drawing);
  });

  it('has every density of every picture to pick from', () => {
    const dir = join(__dirname, '../../../../assets/images');
    const pictures = readdirSync(dir).filter((file) => /^[^@]+\.png$/.test(file));
    expect(pictures.length).toBeGreaterThan(0);
    const missing = pictures.flatMap((file) =>
      assetDensities
        .filter((scale) => scale !== 1)
        .map((scale) => file.replace(/\.png$/, `@${scale}x.png`))
        .filter((variant) => !existsSync(join(dir, variant))),
    );
    expect(missing).toEqual([]);
  });
});

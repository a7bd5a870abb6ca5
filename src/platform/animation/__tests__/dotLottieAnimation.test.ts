import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { dotLottieAnimation } from '../dotLottieAnimation';

const assetsDir = join(__dirname, '..', '..', '..', '..', 'assets', 'anim');
const read = (name: string) => {
  const file = readFileSync(join(assetsDir, name));
  return file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength) as ArrayBuffer;
};

describe('the animation inside a dotLottie file', () => {
  it.each([
    ['checking-animation.lottie', 'checking', 200, 120],
    ['connected.lottie', 'connected-check', 100, 60],
  ])('reads %s', async (file, name, size, lastFrame) => {
    const animation = (await dotLottieAnimation(read(file))) as Record<string, unknown>;
    expect(animation).toMatchObject({ nm: name, w: size, h: size, op: lastFrame });
    expect(animation.layers).toEqual(expect.any(Array));
  });

  it('refuses a file that is no dotLottie archive', async () => {
    const json = new TextEncoder().encode('{"v":"5.7.4"}');
    await expect(dotLottieAnimation(json.buffer as ArrayBuffer)).rejects.toThrow(
      'Not a dotLottie file',
    );
  });
});

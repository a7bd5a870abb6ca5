import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../../../../e2e/harness/launchChromium';
import { openModulePage } from '../../../../e2e/harness/modulePage';
import { dotLottieAnimation } from '../dotLottieAnimation';

// The keyframe player and lottie-web's svg player side by side in Chromium, stopped at the same
// moments, compared pixel by pixel: the browser's own animations must draw what lottie-web does.

const here = join(__dirname, '..');
const size = 200;

const page = `<!doctype html><body style="margin:0;background:#1b1933">
<div id="lottie" style="position:absolute;left:0;top:0;width:${size}px;height:${size}px"></div>
<div id="boxes" style="position:absolute;left:${size}px;top:0;width:${size}px;height:${size}px"></div>
<script src="/lottie.js"></script>
<script type="module">
  import { playKeyframeAnimation } from '/playKeyframeAnimation';
  import { screenshotHalves } from '/screenshotHalves';
  window.show = (data, loop) => {
    const lottie = window.lottie.loadAnimation({
      container: document.getElementById('lottie'), renderer: 'svg', loop, autoplay: false,
      animationData: structuredClone(data),
    });
    const boxes = document.getElementById('boxes');
    if (!playKeyframeAnimation(boxes, data, { width: ${size}, height: ${size}, loop })) return false;
    window.at = (lottieMs, boxesMs) => {
      lottie.goToAndStop(lottieMs, false);
      for (const animation of boxes.getAnimations({ subtree: true })) {
        animation.pause();
        animation.currentTime = boxesMs;
      }
    };
    return true;
  };
  // The share of pixels whose colour differs by more than a quarter between the two halves.
  window.difference = async (png) => {
    let differing = 0;
    const pixels = await screenshotHalves(png, (a, b, data) => {
      const most = Math.max(...[0, 1, 2].map((c) => Math.abs(data[a + c] - data[b + c])));
      if (most > 64) differing += 1;
    });
    return differing / pixels;
  };
  document.title = 'ready';
</script>`;

const openPage = (browser: Browser): Promise<Page> =>
  openModulePage(browser, {
    html: page,
    moduleDir: here,
    viewport: { width: 2 * size, height: size },
    deviceScaleFactor: 2,
    scripts: {
      '/lottie.js': () =>
        readFileSync(require.resolve('lottie-web/build/player/lottie_light.js'), 'utf8'),
    },
  });

async function bundled(name: string): Promise<{ op: number; ip: number; fr: number }> {
  const file = readFileSync(join(here, '..', '..', '..', 'assets', 'anim', name));
  const archive = file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength);
  return (await dotLottieAnimation(archive as ArrayBuffer)) as {
    op: number;
    ip: number;
    fr: number;
  };
}

describe('the keyframe player beside lottie-web', () => {
  let browser: Browser;
  let tab: Page;
  beforeAll(async () => {
    browser = await launchChromium();
    tab = await openPage(browser);
  }, 60_000);
  afterAll(() => browser?.close());

  it('draws the checking animation as lottie-web does, through a play and into the next', async () => {
    const animation = await bundled('checking-animation.lottie');
    expect(await tab.evaluate((data) => (window as any).show(data, true), animation)).toBe(true);
    const playMs = ((animation.op - animation.ip) / animation.fr) * 1000;
    const differences: Record<string, number> = {};
    for (const part of [0, 0.1, 0.25, 0.4, 0.5, 0.65, 0.8, 0.95]) {
      const ms = part * playMs;
      // The second play, from its start again, as a loop does.
      for (const boxesMs of [ms, ms + playMs]) {
        await tab.evaluate(`window.at(${ms}, ${boxesMs})`);
        // The paused animations reach the compositor with the next frame drawn.
        await tab.evaluate(
          'new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)))',
        );
        const shot = await tab.screenshot({ animations: 'allow' });
        differences[`${Math.round(boxesMs)} ms`] = await tab.evaluate(
          (png) => (window as any).difference(png),
          shot.toString('base64'),
        );
      }
    }
    // Edges are anti-aliased a little differently, nothing more.
    expect(Object.entries(differences).filter(([, share]) => share > 0.002)).toEqual([]);
  });
});

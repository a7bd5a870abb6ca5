import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../../../../../../e2e/harness/launchChromium';
import { openModulePage } from '../../../../../../e2e/harness/modulePage';
import { easeInOut } from '../ringCurves';
import * as look from '../ringLook';
import type { RingMessage } from '../ringMessage';
import { ringPaintLook } from '../ringPaintLook';
import { ringWorkerSource } from '../ringPainter';

// The ring's painting in Chromium: where it puts the arc and the band, that it paints nothing
// outside its circle, and that the worker paints what the page's own frames paint.

const scale = 2;
const paintLook = ringPaintLook(scale);

const page = `<!doctype html><body style="margin:0;background:#1b1933">
<canvas id="worker" style="position:absolute;left:0;top:0;width:300px;height:300px"></canvas>
<canvas id="page" style="position:absolute;left:300px;top:0;width:300px;height:300px"></canvas>
<script type="module">
  import { paintRing } from '/paintRing';
  import { ringFrameLoop } from '/ringFrameLoop';
  import { ringPainter } from '/ringPainter';
  import { screenshotHalves } from '/screenshotHalves';
  let picture;
  // Paints on a canvas of the page's own, to read back.
  window.paint = (look, drawn, band) => {
    const canvas = new OffscreenCanvas(look.area * look.scale, look.area * look.scale);
    const context = canvas.getContext('2d');
    paintRing(context, look, drawn, band);
    picture = context.getImageData(0, 0, canvas.width, canvas.height);
  };
  // The colour at (x, y) in units, or at radius r (units) from the centre towards angle a
  // (degrees clockwise from the top).
  window.pixel = (x, y) => {
    const i = (Math.floor(y * ${scale}) * picture.width + Math.floor(x * ${scale})) * 4;
    return Array.from(picture.data.slice(i, i + 4));
  };
  window.along = (r, a) => {
    const t = (a * Math.PI) / 180;
    return window.pixel(${look.centre} + r * Math.sin(t), ${look.centre} - r * Math.cos(t));
  };
  // Device pixels painted further than r units from the centre.
  window.paintedBeyond = (r) => {
    let painted = 0;
    for (let y = 0; y < picture.height; y += 1) {
      for (let x = 0; x < picture.width; x += 1) {
        const dx = x + 0.5 - ${look.centre * scale};
        const dy = y + 0.5 - ${look.centre * scale};
        if (Math.hypot(dx, dy) > r * ${scale} && picture.data[(y * picture.width + x) * 4 + 3] > 0) painted += 1;
      }
    }
    return painted;
  };
  window.start = (look, source) => {
    const canvas = document.getElementById('worker');
    const mine = document.getElementById('page');
    for (const c of [canvas, mine]) c.width = c.height = look.area * look.scale;
    const worker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
    const offscreen = canvas.transferControlToOffscreen();
    worker.postMessage({ canvas: offscreen, look }, [offscreen]);
    const loop = ringPainter(window, mine, look, paintRing, ringFrameLoop);
    window.tell = (message) => {
      worker.postMessage(message);
      loop.receive(message);
    };
  };
  // The share of pixels whose colour differs by more than 2 between the two halves, and the
  // share that are not the page's own colour.
  window.compare = async (png) => {
    let differing = 0;
    let drawn = 0;
    const channels = [0, 1, 2];
    const pixels = await screenshotHalves(png, (a, b, data) => {
      if (Math.max(...channels.map((c) => Math.abs(data[a + c] - data[b + c]))) > 2) differing += 1;
      if (Math.max(...channels.map((c) => Math.abs(data[a + c] - [27, 25, 51][c]))) > 2) drawn += 1;
    });
    return { differing: differing / pixels, drawn: drawn / pixels };
  };
  document.title = 'ready';
</script>`;

const openPage = (browser: Browser) =>
  openModulePage(browser, {
    html: page,
    moduleDir: join(__dirname, '..'),
    viewport: { width: 600, height: 300 },
    deviceScaleFactor: scale,
  });

type Colour = [number, number, number, number];
const at = (tab: Page, r: number, angle: number) =>
  // No destructuring in what runs in the page: the test's compiler turns it into helpers.
  tab.evaluate((ra) => (window as any).along(ra[0], ra[1]) as Colour, [r, angle]);
const paint = (tab: Page, drawn: number, band: boolean) =>
  tab.evaluate((a) => (window as any).paint(a[0], a[1], a[2]), [paintLook, drawn, band] as const);

/** The arc's middle radius and its stroke's half width, in units. */
const arcRadius = look.indicatorRadius * look.indicatorScale;
const halfStroke = (look.indicatorStroke * look.indicatorScale) / 2;

describe('the ring painted in Chromium', () => {
  let browser: Browser;
  let tab: Page;
  beforeAll(async () => {
    browser = await launchChromium();
    tab = await openPage(browser);
  }, 60_000);
  afterAll(() => browser?.close());

  it.each([0.1, 0.25, 0.6, 0.9])(
    'draws %p of the arc from the top clockwise, round-ended, over the track',
    async (drawn) => {
      await paint(tab, drawn, false);
      const endAngle = 360 * drawn;
      // Outside the dark circle, within the stroke: the track alone is a fifth opaque.
      const r = arcRadius + halfStroke / 2;
      const capDegrees = (halfStroke / arcRadius) * (180 / Math.PI);
      const opacities = await Promise.all(
        [
          endAngle + capDegrees + 4, // past the end and its round cap
          endAngle - 4,
          2,
          -capDegrees / 2, // behind the start, where its round cap reaches
        ].map(async (angle) => (await at(tab, r, angle))[3]),
      );
      expect(opacities[0]).toBeLessThan(60);
      for (const opacity of opacities.slice(1)) expect(opacity).toBeGreaterThan(180);
    },
  );

  it('paints nothing outside the ring, with the band or without', async () => {
    const extent = look.ringExtent + 0.5;
    for (const [drawn, band] of [
      [0, true],
      [0.5, true],
      [1, true],
      [1, false],
    ] as const) {
      await paint(tab, drawn, band);
      expect(await tab.evaluate((r) => (window as any).paintedBeyond(r), extent)).toBe(0);
      // The dark circle itself is there, right to the stroke's inner edge.
      expect((await at(tab, arcRadius - halfStroke - 2, 200))[3]).toBeGreaterThan(100);
    }
  });

  it.each([0, 0.2, 0.35])(
    'at %p lays the band solid out to its middle, fading to nothing one fade further',
    async (drawn) => {
      const middle =
        look.highlightFrom + (look.highlightTo - look.highlightFrom) * easeInOut(drawn);
      const band = (r: number) => Promise.all([paint(tab, drawn, true), at(tab, r, 200)]);
      const plain = async (r: number) => {
        await paint(tab, drawn, false);
        return at(tab, r, 200);
      };
      const green = async (r: number) => {
        const [, withBand] = await band(r);
        const without = await plain(r);
        return withBand[1] - without[1];
      };
      const radius = look.bandRadius;
      const solid = await green(2);
      expect(solid).toBeGreaterThan(60);
      expect(await green(middle * radius - 3)).toBeCloseTo(solid, -1);
      expect(await green((middle + 0.1) * radius)).toBeLessThan(solid * 0.7);
      expect(await green((middle + 0.1) * radius)).toBeGreaterThan(solid * 0.3);
      expect(await green((middle + 0.2) * radius + 2)).toBe(0);
    },
  );

  it('paints in its worker what the page paints, and nothing once hidden', async () => {
    const started = tab.waitForEvent('worker');
    await tab.evaluate((a) => (window as any).start(a[0], a[1]), [
      paintLook,
      ringWorkerSource(),
    ] as const);
    const worker = await started;
    const still = (drawn: number, shown: boolean): RingMessage => ({
      drawn,
      perMs: 0,
      bandShown: true,
      shown,
    });
    const shot = async () => {
      const png = await tab.screenshot();
      return tab.evaluate((p) => (window as any).compare(p), png.toString('base64')) as Promise<{
        differing: number;
        drawn: number;
      }>;
    };
    // The worker's picture reaches the screen a frame or more after the page's own: waited
    // for, within 5 s, then told as it was last seen.
    const shown = async (wanted: (seen: { differing: number; drawn: number }) => boolean) => {
      let seen = await shot();
      for (let i = 0; i < 50 && !wanted(seen); i += 1) {
        await tab.waitForTimeout(100);
        seen = await shot();
      }
      return seen;
    };
    for (const drawn of [0.2, 0.7]) {
      await tab.evaluate((m) => (window as any).tell(m), still(drawn, true));
      const seen = await shown((s) => s.drawn > 0.1 && s.differing < 0.002);
      expect(seen.drawn).toBeGreaterThan(0.1);
      expect(seen.differing).toBeLessThan(0.002);
    }
    expect(await worker.evaluate(() => (self as any).ringFramesPainted)).toBe(2);
    await tab.evaluate((m) => (window as any).tell(m), still(0.7, false));
    expect(await shown((s) => s.drawn === 0)).toEqual({ differing: 0, drawn: 0 });
  });
});

/**
 * Runs in the page of a drawing check that draws two pictures side by side: reads a screenshot
 * (PNG, base64) and calls `each` with the offsets in `data` of every pixel of its left half and
 * of its twin in the right half. Gives how many pixels a half has.
 */
export async function screenshotHalves(
  png: string,
  each: (left: number, right: number, data: Uint8ClampedArray) => void,
): Promise<number> {
  const shot = await createImageBitmap(await (await fetch('data:image/png;base64,' + png)).blob());
  const canvas = new OffscreenCanvas(shot.width, shot.height);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No 2d context for the screenshot');
  context.drawImage(shot, 0, 0);
  const half = shot.width / 2;
  const { data } = context.getImageData(0, 0, shot.width, shot.height);
  for (let y = 0; y < shot.height; y += 1) {
    for (let x = 0; x < half; x += 1) {
      const left = (y * shot.width + x) * 4;
      each(left, left + half * 4, data);
    }
  }
  return half * shot.height;
}

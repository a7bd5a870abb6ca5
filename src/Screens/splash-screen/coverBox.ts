type Size = { width: number; height: number };

/**
 * Where a picture of `picture`'s shape is drawn to cover `window` whole, centred, cut at two
 * opposite edges rather than stretched.
 */
export function coverBox(window: Size, picture: Size): Size & { left: number; top: number } {
  const scale = Math.max(window.width / picture.width, window.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { width, height, left: (window.width - width) / 2, top: (window.height - height) / 2 };
}

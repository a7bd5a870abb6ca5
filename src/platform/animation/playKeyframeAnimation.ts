import { keyframeAnimation, type AnimatedBox } from './keyframeAnimation';

const SVG = 'http://www.w3.org/2000/svg';

type Play = { width: number; height: number; loop: boolean };

/**
 * Plays a Lottie animation in `container` with the browser's own animations, scaled to fit
 * `width` x `height` and centred, as a Lottie player would; gives the call that removes it, or
 * `undefined` where the animation needs a Lottie player.
 */
export function playKeyframeAnimation(
  container: HTMLElement,
  data: unknown,
  { width, height, loop }: Play,
): (() => void) | undefined {
  const animation = keyframeAnimation(data);
  if (!animation) return undefined;
  const scale = Math.min(width / animation.width, height / animation.height);
  const stage = box(animation.width, animation.height);
  Object.assign(stage.style, {
    overflow: 'hidden',
    left: `${(width - animation.width * scale) / 2}px`,
    top: `${(height - animation.height * scale) / 2}px`,
    transformOrigin: '0 0',
    transform: `scale(${scale})`,
  });
  const timing: KeyframeAnimationOptions = {
    duration: animation.durationMs,
    iterations: loop ? Infinity : 1,
    fill: 'forwards',
  };
  const size = { width: animation.width, height: animation.height };
  for (const layer of animation.layers) stage.append(draw(layer, size, timing));
  container.append(stage);
  return () => stage.remove();
}

function box(width: number, height: number): HTMLDivElement {
  const element = document.createElement('div');
  Object.assign(element.style, {
    position: 'absolute',
    left: '0',
    top: '0',
    width: `${width}px`,
    height: `${height}px`,
  });
  return element;
}

function draw(
  node: AnimatedBox,
  size: { width: number; height: number },
  timing: KeyframeAnimationOptions,
): HTMLDivElement {
  const element = box(size.width, size.height);
  element.style.transformOrigin = `${node.origin[0]}px ${node.origin[1]}px`;
  if (node.paths.length > 0) {
    const svg = document.createElementNS(SVG, 'svg');
    svg.setAttribute('width', String(size.width));
    svg.setAttribute('height', String(size.height));
    // The shapes sit round the box's origin, its top left corner.
    svg.style.overflow = 'visible';
    svg.style.display = 'block';
    for (const { d, attributes } of node.paths) {
      const path = document.createElementNS(SVG, 'path');
      path.setAttribute('d', d);
      for (const [name, value] of Object.entries(attributes)) path.setAttribute(name, value);
      svg.append(path);
    }
    element.append(svg);
  }
  for (const child of node.children) element.append(draw(child, size, timing));
  for (const [property, value] of Object.entries(node.style)) {
    if ('fixed' in value) element.style.setProperty(property, value.fixed);
    else element.animate(value.keys as Keyframe[], timing);
  }
  return element;
}

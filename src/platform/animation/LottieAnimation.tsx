import { Asset } from 'expo-asset';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { log } from '../../lib/log';
import { deferred } from '../../lib/deferred';
import { dotLottieAnimation } from './dotLottieAnimation';
import type { LottieAnimationProps } from './LottieAnimationProps';

// An animation that boxes animated by the browser itself can draw costs no work per frame on
// the page's thread; the rest is drawn as svg by lottie-web's light player. Each is a chunk of
// its own, loaded when an animation first shows.
const keyframePlayer = deferred('the keyframe player', () => import('./playKeyframeAnimation'));
const lottiePlayer = deferred('the animation player', async () => {
  const lottie = await import('lottie-web/build/player/lottie_light');
  return lottie.default;
});

// A bundled file reaches the browser build as an asset id, a URL or an object holding one; a
// plain animation file as its parsed JSON.
function fileUrl(source: LottieAnimationProps['source']): string | undefined {
  const bundled: unknown = source;
  if (typeof bundled === 'number') return Asset.fromModule(bundled).uri;
  if (typeof bundled === 'string') return bundled;
  const uri = (bundled as { uri?: unknown }).uri;
  return typeof uri === 'string' ? uri : undefined;
}

async function animationOf(source: LottieAnimationProps['source']): Promise<unknown> {
  const url = fileUrl(source);
  if (url === undefined) return source;
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`${url} answered ${answer.status}`);
  return dotLottieAnimation(await answer.arrayBuffer());
}

/** Plays a bundled animation from its start; draws nothing until the file has loaded. */
export function LottieAnimation({ source, width, height, loop, hidden }: LottieAnimationProps) {
  const box = useRef<View>(null);
  useEffect(() => {
    const container = box.current as unknown as HTMLElement | null;
    if (!container) return;
    let live = true;
    let stop: (() => void) | undefined;
    const play = async () => {
      const [animation, { playKeyframeAnimation }] = await Promise.all([
        animationOf(source),
        keyframePlayer.load(),
      ]);
      if (!live) return;
      stop = playKeyframeAnimation(container, animation, { width, height, loop });
      if (stop) return;
      const lottie = await lottiePlayer.load();
      if (!live) return;
      const item = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop,
        autoplay: true,
        animationData: animation,
      });
      stop = () => item.destroy();
    };
    // An animation is decoration: one that fails to load leaves its space empty.
    play().catch((error: unknown) => log(`The animation did not load: ${String(error)}`));
    return () => {
      live = false;
      stop?.();
    };
  }, [source, width, height, loop]);

  return <View ref={box} style={{ width, height, display: hidden ? 'none' : 'flex' }} />;
}

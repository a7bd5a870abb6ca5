import { Asset } from 'expo-asset';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { log } from '../../lib/log';
import { deferred, useDeferred } from '../../lib/deferred';
import { dotLottieAnimation } from './dotLottieAnimation';
import type { LottieAnimationProps } from './LottieAnimationProps';

// The player draws the animation as svg: a light chunk of its own, loaded when an animation
// first shows, where a wasm player would cost its download, its compile and a canvas redrawn
// and copied to the screen on every frame.
const player = deferred('the animation player', async () => {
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
export function LottieAnimation({ source, width, height, loop }: LottieAnimationProps) {
  const box = useRef<View>(null);
  const loaded = useDeferred(player);
  const [animation, setAnimation] = useState<unknown>();
  useEffect(() => {
    let live = true;
    animationOf(source).then(
      (data) => live && setAnimation(data),
      // An animation is decoration: one that fails to load leaves its space empty.
      (error: unknown) => log(`The animation did not load: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [source]);

  const lottie = loaded.status === 'loaded' ? loaded.value : undefined;
  useEffect(() => {
    const container = box.current as unknown as HTMLElement | null;
    if (!lottie || animation === undefined || !container) return;
    const item = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop,
      autoplay: true,
      animationData: animation,
    });
    return () => item.destroy();
  }, [lottie, animation, loop]);

  return <View ref={box} style={{ width, height }} />;
}

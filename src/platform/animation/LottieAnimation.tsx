import { Asset } from 'expo-asset';
import { useMemo } from 'react';
import { PixelRatio, View } from 'react-native';

import type { LottieAnimationProps } from './LottieAnimationProps';
import { deferred, useDeferred } from '../../lib/deferred';

// The player is a chunk of its own, loaded (and its wasm fetched) when an animation first
// shows: the first screen's first frames do not wait for it.
const player = deferred('the animation player', async () => {
  const dotLottie = await import('@lottiefiles/dotlottie-react');
  // It would fetch its wasm from a public CDN; the web build ships its own copy.
  dotLottie.setWasmUrl('/dotlottie-player.wasm');
  return dotLottie;
});

// The browser player sizes its canvas from the element's box as drawn, transforms included,
// and only when the file loads: an animation that scales in from 0 would keep the canvas's
// default 300 x 150. The canvas is given its size up front instead.
const renderConfig = { autoResize: false, devicePixelRatio: PixelRatio.get() };

// A bundled file reaches the browser build as an asset id, a URL or an object holding one; a
// plain animation file as its parsed JSON.
function playerInput(source: LottieAnimationProps['source']): { src: string } | { data: string } {
  const bundled: unknown = source;
  if (typeof bundled === 'number') return { src: Asset.fromModule(bundled).uri };
  if (typeof bundled === 'string') return { src: bundled };
  const uri = (bundled as { uri?: unknown }).uri;
  if (typeof uri === 'string') return { src: uri };
  return { data: JSON.stringify(source) };
}

/** Plays a bundled animation from its start; draws nothing until the file has loaded. */
export function LottieAnimation({ source, width, height, loop }: LottieAnimationProps) {
  const input = useMemo(() => playerInput(source), [source]);
  const ratio = renderConfig.devicePixelRatio;
  const loaded = useDeferred(player);
  // An animation is decoration: one whose player failed to load leaves its space empty.
  if (loaded.status !== 'loaded') return <View style={{ width, height }} />;
  return (
    <loaded.value.DotLottieReact
      {...input}
      autoplay
      loop={loop}
      renderConfig={renderConfig}
      width={Math.round(width * ratio)}
      height={Math.round(height * ratio)}
      style={{ width, height }}
    />
  );
}

import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  downloadedFraction,
  type NetworkImageProps,
  type NetworkImageStatus,
} from './NetworkImageProps';

/** An image from the network through the phone's disk cache, with its download progress. */
export function NetworkImage(props: NetworkImageProps) {
  // A new address starts again from loading.
  return <CachedImage key={props.uri} {...props} />;
}

function CachedImage({ uri, size, renderLoading, renderError }: NetworkImageProps) {
  const [status, setStatus] = useState<NetworkImageStatus>({
    kind: 'loading',
    fraction: undefined,
  });
  const box = { width: size, height: size };
  if (status.kind === 'failed') return <View style={[box, styles.centre]}>{renderError()}</View>;
  return (
    <View style={box}>
      <Image
        source={{ uri }}
        cachePolicy="disk"
        style={box}
        contentFit="contain"
        onProgress={({ loaded, total }) =>
          setStatus({ kind: 'loading', fraction: downloadedFraction(loaded, total) })
        }
        onLoad={() => setStatus({ kind: 'loaded' })}
        onError={() => setStatus({ kind: 'failed' })}
      />
      {status.kind === 'loading' && (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          {renderLoading(status.fraction)}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});

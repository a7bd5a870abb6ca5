import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NetworkImageProps } from './NetworkImageProps';
import { downloadImage } from './webImageCache';

/**
 * An image from the network with its download progress. The browser's image element reports
 * no progress, so the bytes are fetched here and kept for the page's life.
 */
export function NetworkImage(props: NetworkImageProps) {
  return <DownloadedImage key={props.uri} {...props} />;
}

type Shown =
  | { kind: 'loading'; fraction: number | undefined }
  | { kind: 'ready'; objectUrl: string }
  | { kind: 'failed' };

function DownloadedImage({ uri, size, renderLoading, renderError }: NetworkImageProps) {
  const [status, setStatus] = useState<Shown>({ kind: 'loading', fraction: undefined });
  useEffect(() => {
    let current = true;
    const download = downloadImage(uri, (fraction) => {
      if (current) setStatus({ kind: 'loading', fraction });
    });
    download.objectUrl.then(
      (objectUrl) => current && setStatus({ kind: 'ready', objectUrl }),
      () => current && setStatus({ kind: 'failed' }),
    );
    return () => {
      current = false;
      download.stop();
    };
  }, [uri]);

  const failed = useCallback(() => setStatus({ kind: 'failed' }), []);
  const box = { width: size, height: size };
  if (status.kind === 'failed') return <View style={[box, styles.centre]}>{renderError()}</View>;
  if (status.kind === 'loading') {
    return <View style={[box, styles.centre]}>{renderLoading(status.fraction)}</View>;
  }
  return <LoadedImage objectUrl={status.objectUrl} size={size} onError={failed} />;
}

// Redrawn only when its props change: the browser's image reads the page's layout each time it
// is drawn.
const LoadedImage = memo(function LoadedImage({
  objectUrl,
  size,
  onError,
}: {
  objectUrl: string;
  size: number;
  onError: () => void;
}) {
  return (
    <Image
      source={{ uri: objectUrl }}
      style={{ width: size, height: size }}
      contentFit="contain"
      onError={onError}
    />
  );
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});

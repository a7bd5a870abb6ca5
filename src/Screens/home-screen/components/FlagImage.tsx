import { View } from 'react-native';

import { palette } from '@/constants/colors';
import { hiddenFromScreenReaders } from '@/lib/hiddenFromScreenReaders';
import { NetworkImage } from '@/platform/images/NetworkImage';
import { CircularProgress } from './CircularProgress';
import { MaterialIcon } from './MaterialIcon';

export type FlagImageProps = {
  /** The server's `flagURL`; without one the error icon is drawn. */
  uri: string | undefined;
  size: number;
};

/**
 * A server's flag through the image cache, with its download progress and an error icon.
 * It always sits beside the server's name, which says all it does: screen readers skip it.
 */
export function FlagImage({ uri, size }: FlagImageProps) {
  const error = () => <MaterialIcon name="error" color={palette.coral} size={size} />;
  return (
    <View style={{ width: size, height: size }} {...hiddenFromScreenReaders()}>
      {uri ? (
        <NetworkImage
          uri={uri}
          size={size}
          renderLoading={(fraction) => (
            <CircularProgress fraction={fraction} size={size * 0.8} color={palette.skyBlue} />
          )}
          renderError={error}
        />
      ) : (
        error()
      )}
    </View>
  );
}

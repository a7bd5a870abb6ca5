import { View } from 'react-native';

import { palette } from '@/constants/colors';
import { NetworkImage } from '@/platform/images/NetworkImage';
import { CircularProgress } from './CircularProgress';
import { MaterialIcon } from './MaterialIcon';

export type FlagImageProps = {
  /** The server's `flagURL`; without one the error icon is drawn. */
  uri: string | undefined;
  /** Who the flag is for, as screen readers say it. */
  label: string;
  size: number;
};

/** A server's flag through the image cache, with its download progress and an error icon. */
export function FlagImage({ uri, label, size }: FlagImageProps) {
  const error = () => (
    <MaterialIcon
      name="error"
      color={palette.coral}
      size={size}
      accessibilityLabel={`${label} flag not available`}
    />
  );
  if (!uri) return <View style={{ width: size, height: size }}>{error()}</View>;
  return (
    <NetworkImage
      uri={uri}
      size={size}
      accessibilityLabel={`${label} flag`}
      renderLoading={(fraction) => (
        <CircularProgress
          fraction={fraction}
          size={size * 0.8}
          color={palette.skyBlue}
          accessibilityLabel={`Loading ${label} flag`}
        />
      )}
      renderError={error}
    />
  );
}

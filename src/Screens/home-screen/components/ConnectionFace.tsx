/*
 * Draws what is inside the connection button, from `isConnected` alone; taps and spoken texts
 * belong to the button around it.
 */
import { StyleSheet, View } from 'react-native';

import { palette, primarySwatch } from '@/constants/colors';
import { AssetImage } from '@/platform/images/AssetImage';
import { MyText } from '@/widgets/MyText';
import { MaterialIcon } from './MaterialIcon';

/** The face of the connection button: the logo over "CONNECT", or a power icon over "STOP". */
export function ConnectionFace({ isConnected }: { isConnected: boolean }) {
  // Picture and caption follow the same flag, so they cannot disagree.
  return (
    <View style={styles.face}>
      {isConnected ? (
        <MaterialIcon name="power" color={palette.coral} size={56} />
      ) : (
        <AssetImage
          source={require('../../../../assets/images/zorva-logo.png')}
          width={64}
          height={64}
        />
      )}
      <MyText fontColor={palette.cream} fontSize={20} fontWeight={700}>
        {isConnected ? 'STOP' : 'CONNECT'}
      </MyText>
    </View>
  );
}

/**
 * The fixed size keeps the disc steady when the 56-point icon replaces the 64-point logo. Centred
 * in the 200-point button, it leaves a 20-point gradient rim.
 */
const styles = StyleSheet.create({
  face: {
    width: 160,
    height: 160,
    borderRadius: 80,
    backgroundColor: primarySwatch.main,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
});

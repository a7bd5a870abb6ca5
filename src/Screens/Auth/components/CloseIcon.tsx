import Svg, { Path } from 'react-native-svg';

import { palette } from '@/constants/colors';

/** A 25-unit cross, the close control's glyph. */
export function CloseIcon() {
  return (
    <Svg width={25} height={25} viewBox="0 0 24 24">
      <Path
        d="M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        fill={palette.iconBlack}
      />
    </Svg>
  );
}

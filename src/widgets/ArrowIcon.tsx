import Svg, { Path } from 'react-native-svg';

const paths = {
  back: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  forward: 'M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z',
} as const;

/** A back arrow, or the chevron that ends a row leading somewhere. */
export function ArrowIcon({
  direction,
  color,
  size = 24,
}: {
  direction: keyof typeof paths;
  color: string;
  size?: number;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={paths[direction]} fill={color} />
    </Svg>
  );
}

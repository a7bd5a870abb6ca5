import { palette } from '../constants/colors';
import { ArrowIcon } from './ArrowIcon';
import { MyContainer } from './MyContainer';

/** The round back control: a back arrow in a `MyContainer`. */
export function BackButton({ onPressed }: { onPressed: () => void }) {
  return (
    <MyContainer
      icon={<ArrowIcon direction="back" color={palette.iconBlack} size={25} />}
      onPressed={onPressed}
      accessibilityLabel="Back"
    />
  );
}

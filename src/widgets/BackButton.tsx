import { palette } from '../constants/colors';
import { ArrowIcon } from './ArrowIcon';
import { MyContainer } from './MyContainer';
import { AppLocalizations } from '../l10n/app_localizations/AppLocalizations';

/** The round back control: a back arrow in a `MyContainer`. */
export function BackButton({ onPressed }: { onPressed: () => void }) {
  const t = AppLocalizations.of();
  return (
    <MyContainer
      icon={<ArrowIcon direction="back" color={palette.iconBlack} size={25} />}
      onPressed={onPressed}
      accessibilityLabel={t.a11y_back}
    />
  );
}

import { BottomSheetBackdrop, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';

import { AppLocalizations } from '../l10n/app_localizations/AppLocalizations';

/** The dimmed screen behind a modal sheet; a tap on it closes the sheet. */
export function SheetBackdrop(props: BottomSheetBackdropProps) {
  const t = AppLocalizations.of();
  return (
    <BottomSheetBackdrop
      {...props}
      accessibilityLabel={t.a11y_sheet_backdrop}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
    />
  );
}

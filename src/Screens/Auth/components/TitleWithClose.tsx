import { CloseControl, type BackNavigation } from './CloseControl';
import { TitleRow } from './TitleRow';

/** A screen title with the close control at its right. */
export function TitleWithClose({
  title,
  openedFromSettings,
  navigation,
}: {
  title: string;
  openedFromSettings: boolean;
  navigation: BackNavigation;
}) {
  return (
    <TitleRow
      title={title}
      control={<CloseControl openedFromSettings={openedFromSettings} navigation={navigation} />}
    />
  );
}

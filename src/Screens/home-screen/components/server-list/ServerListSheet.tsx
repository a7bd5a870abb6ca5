import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler, StyleSheet } from 'react-native';

import { palette } from '../../../../constants/colors';
import type { MainViewModel } from '../../../../ViewModel/MainModel';
import { SheetBackdrop } from '../../../../widgets/SheetBackdrop';
import { ServersList } from './ServersList';

export type ServerListSheetProps = {
  viewModel: MainViewModel;
  /** The sheet has gone: a pick, a tap outside it, a drag down or the back action. */
  onClosed: () => void;
};

const snapPoints = ['85%'];

/** The modal sheet, 85 % of the screen high, holding the server list; it opens when mounted. */
export function ServerListSheet({ viewModel, onClosed }: ServerListSheetProps) {
  const sheet = useRef<BottomSheetModal>(null);
  const close = useCallback(() => sheet.current?.dismiss(), []);
  useEffect(() => {
    sheet.current?.present();
    // The back action closes the sheet before it may close the app.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [close]);
  return (
    <BottomSheetModal
      ref={sheet}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose
      backdropComponent={SheetBackdrop}
      backgroundStyle={styles.background}
      onDismiss={onClosed}
    >
      <ServersList viewModel={viewModel} close={close} />
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: palette.cream },
});

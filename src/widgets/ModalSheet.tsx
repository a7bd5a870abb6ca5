import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useEffect, type ReactNode, type RefObject } from 'react';
import { BackHandler, StyleSheet } from 'react-native';

import { palette } from '../constants/colors';
import { SheetBackdrop } from './SheetBackdrop';

export type ModalSheetProps = {
  /** Presents and dismisses the sheet. */
  sheet: RefObject<BottomSheetModal | null>;
  /** While open, the back action closes the sheet rather than the screen under it. */
  isOpen: boolean;
  /** The sheet has gone, however it was closed. */
  onDismiss: () => void;
  children: ReactNode;
};

const snapPoints = ['85%'];

/** A sheet 85 % of the screen high over the screens; a drag down or a tap outside closes it. */
export function ModalSheet({ sheet, isOpen, onDismiss, children }: ModalSheetProps) {
  useEffect(() => {
    if (!isOpen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      sheet.current?.dismiss();
      return true;
    });
    return () => subscription.remove();
  }, [isOpen, sheet]);
  return (
    <BottomSheetModal
      ref={sheet}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose
      backdropComponent={SheetBackdrop}
      backgroundStyle={styles.background}
      onDismiss={onDismiss}
    >
      {children}
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: palette.cream },
});

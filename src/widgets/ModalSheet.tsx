import {
  BottomSheetHandle,
  BottomSheetModal,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { useEffect, type ReactNode, type RefObject } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { palette } from '../constants/colors';
import { useBrowserBackCloses } from '../platform/history/overlayBack';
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

// The sheet's own parts say nothing to screen readers: by default the library makes its body
// one adjustable element, which would swallow the controls inside and can be adjusted by no
// one; the handle and the background only draw.
const noReading = { accessible: null, accessibilityRole: null, accessibilityLabel: null };

function SheetHandle(props: BottomSheetHandleProps) {
  return <BottomSheetHandle {...props} {...noReading} accessibilityHint={null} />;
}

function SheetBackground({ style, pointerEvents }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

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
  useBrowserBackCloses(isOpen, () => sheet.current?.dismiss());
  return (
    <BottomSheetModal
      ref={sheet}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose
      backdropComponent={SheetBackdrop}
      backgroundComponent={SheetBackground}
      handleComponent={SheetHandle}
      onDismiss={onDismiss}
      {...noReading}
    >
      {children}
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  // The library's own background shape, in the app's cream.
  background: { backgroundColor: palette.cream, borderRadius: 15 },
});

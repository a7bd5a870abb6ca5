import { BottomSheetModal, BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../../../../constants/colors';
import { SheetBackdrop } from '../../../../widgets/SheetBackdrop';
import { TermsPrivacy } from './TermsPrivacy';

/** What a screen holding the sheet lets `showTermsPolicy` do. */
export type TermsPolicySheetHandle = { show(path: string): void };

const snapPoints = ['85%'];

/**
 * The sheet, 85 % of the screen high, that shows one policy text over the screen. It closes by
 * a drag down, a tap outside it or going back.
 */
export function TermsPolicySheet({ ref }: { ref: Ref<TermsPolicySheetHandle> }) {
  const sheet = useRef<BottomSheetModal>(null);
  const { bottom } = useSafeAreaInsets();
  // A new viewer for every opening, so each loads its file afresh.
  const [opened, setOpened] = useState<{ path: string; id: number }>();
  const nextId = useRef(1);

  useImperativeHandle(ref, () => ({
    show(path) {
      setOpened({ path, id: nextId.current++ });
      sheet.current?.present();
    },
  }));

  useEffect(() => {
    if (!opened) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      sheet.current?.dismiss();
      return true;
    });
    return () => subscription.remove();
  }, [opened]);

  return (
    <BottomSheetModal
      ref={sheet}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose
      backdropComponent={SheetBackdrop}
      backgroundStyle={styles.background}
      onDismiss={() => setOpened(undefined)}
    >
      <BottomSheetScrollView
        contentContainerStyle={[styles.content, { paddingBottom: bottom + 24 }]}
      >
        {opened && <TermsPrivacy key={opened.id} filePath={opened.path} />}
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: palette.cream },
  content: { paddingHorizontal: 20, paddingTop: 8 },
});

import { BottomSheetScrollView, type BottomSheetModal } from '@gorhom/bottom-sheet';
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ModalSheet } from '@/widgets/ModalSheet';
import { policyTitles, type TermsPolicySheetHandle } from '../../policyTexts';
import { TermsPrivacy } from './TermsPrivacy';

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

  return (
    <ModalSheet sheet={sheet} isOpen={opened !== undefined} onDismiss={() => setOpened(undefined)}>
      <BottomSheetScrollView
        contentContainerStyle={[styles.content, { paddingBottom: bottom + 24 }]}
        // A text with no control in it: it takes the focus itself, so keys can scroll it.
        focusable
        accessibilityRole="summary"
        accessibilityLabel={opened && policyTitles[opened.path]}
      >
        {opened && <TermsPrivacy key={opened.id} filePath={opened.path} />}
      </BottomSheetScrollView>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 8 },
});

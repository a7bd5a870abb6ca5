import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef } from 'react';

import type { MainViewModel } from '@/ViewModel/MainModel';
import { ModalSheet } from '@/widgets/ModalSheet';
import { ServersList } from './ServersList';

export type ServerListSheetProps = {
  viewModel: MainViewModel;
  /** The sheet has gone: a pick, a tap outside it, a drag down or the back action. */
  onClosed: () => void;
};

/** The modal sheet holding the server list; it opens when mounted. */
export function ServerListSheet({ viewModel, onClosed }: ServerListSheetProps) {
  const sheet = useRef<BottomSheetModal>(null);
  const close = useCallback(() => sheet.current?.dismiss(), []);
  useEffect(() => {
    sheet.current?.present();
  }, []);
  return (
    <ModalSheet sheet={sheet} isOpen onDismiss={onClosed}>
      <ServersList viewModel={viewModel} close={close} />
    </ModalSheet>
  );
}

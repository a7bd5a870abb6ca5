import type { MainViewModel } from '@/ViewModel/MainModel';

export type HomeActions = {
  connect(): void;
  /** STOP: opens the disconnect dialog unless a connect or disconnect is under way. */
  askToDisconnect(): void;
  /** The dialog's "YES". */
  disconnect(): void;
};

/** What the home screen's taps do, made once per screen; the state object decides. */
export function homeActions(main: MainViewModel, openDialog: () => void): HomeActions {
  return {
    connect: () => main.tapConnect(),
    askToDisconnect: () => {
      if (main.mayAskToDisconnect()) openDialog();
    },
    disconnect: () => main.confirmDisconnect(),
  };
}

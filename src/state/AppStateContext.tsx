import { createContext, useContext, type ReactNode } from 'react';

import type { AppState } from './AppState';

const AppStateContext = createContext<AppState | undefined>(undefined);

/** Hands the app's state to every screen below it. */
export function AppStateProvider({ state, children }: { state: AppState; children: ReactNode }) {
  return <AppStateContext.Provider value={state}>{children}</AppStateContext.Provider>;
}

/** The app's state as the root built it; a screen drawn outside the root is a fault. */
export function useAppState(): AppState {
  const state = useContext(AppStateContext);
  if (!state) throw new Error('A screen was drawn outside the app root');
  return state;
}

export const useMainViewModel = () => useAppState().mainViewModel;
export const useAuthViewModel = () => useAppState().authViewModel;
export const useUserVModel = () => useAppState().userVModel;
export const useLocalizationProvider = () => useAppState().localizationProvider;

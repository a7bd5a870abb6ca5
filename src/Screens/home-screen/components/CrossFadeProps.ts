import type { ReactNode } from 'react';

export type CrossFadeProps = {
  showFirst: boolean;
  durationMs: number;
  first: ReactNode;
  second: ReactNode;
};

import type { ReactNode } from 'react';

export type PageLayerProps = {
  /** Another page or layer is on top of this one. */
  covered: boolean;
  children: ReactNode;
};

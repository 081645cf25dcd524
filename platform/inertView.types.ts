import { type ReactNode } from 'react';

export type InertViewProps = {
  /** While true, nothing inside takes a touch, a key or a screen reader's attention. */
  inert: boolean;
  children: ReactNode;
};

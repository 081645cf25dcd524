import { type ReactNode, type RefObject } from 'react';

/** A scroll event's figures, as phones report a list pulled past its top. */
export type PulledScroll = {
  contentOffset: { x: number; y: number };
  contentSize: { width: number; height: number };
  layoutMeasurement: { width: number; height: number };
};

/** What a list that can be pulled offers: its scrolling element, in the browser. */
export type PullableList = { getScrollableNode: () => unknown };

export type PullToRefreshProps = {
  /** The list inside, once drawn. */
  list: RefObject<PullableList | null>;
  /** Given a pull as the scroll event of a list pulled past its top (a negative offset). */
  onPull: (scroll: PulledScroll) => void;
  children: ReactNode;
};

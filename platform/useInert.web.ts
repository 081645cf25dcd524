import { useLayoutEffect, useRef, type RefObject } from 'react';
import { type View } from 'react-native';

import { afterNextPaint } from './afterNextPaint';

/**
 * A ref for a view that is inert while `inert` holds: out of the Tab order, of clicks, of find in
 * the page and of what screen readers read, yet still drawn. It is made inert before its next
 * frame, and taken into reach again after the frame that shows it again: the browser works out
 * the style of a whole part that leaves or enters an inert one, and that frame (Back to a long
 * list, say) need not wait for it. react-native-web hands no `inert` prop through, so it is set on
 * the view's element.
 */
export function useInert(inert: boolean): RefObject<View | null> {
  const view = useRef<View>(null);
  useLayoutEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    if (!element) return;
    if (inert) {
      element.inert = true;
      return;
    }
    if (!element.inert) return;
    return afterNextPaint(() => {
      element.inert = false;
    });
  }, [inert]);
  return view;
}

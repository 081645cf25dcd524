import { useLayoutEffect, useRef, type RefObject } from 'react';
import { type View } from 'react-native';

import { afterNextPaint } from './afterNextPaint';

/**
 * A ref for a view that is inert while `inert` holds: out of the Tab order, of clicks, of find in
 * the page and of what screen readers read, yet still drawn. Either way the change is made after
 * the next frame: the browser works out the style of a whole part that enters or leaves an inert
 * one, and the frame that shows a change of scene (an article over a long list, or Back to it)
 * need not wait for that. The scene in front covers the one that goes inert meanwhile, and the
 * stacks' tap shield keeps a second tap off both. react-native-web hands no `inert` prop through,
 * so it is set on the view's element.
 */
export function useInert(inert: boolean): RefObject<View | null> {
  const view = useRef<View>(null);
  useLayoutEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    if (!element) return;
    if (element.inert === inert) return;
    return afterNextPaint(() => {
      element.inert = inert;
    });
  }, [inert]);
  return view;
}

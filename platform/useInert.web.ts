import { useLayoutEffect, useRef, type RefObject } from 'react';
import { type View } from 'react-native';

/**
 * A ref for a view that is inert while `inert` holds: out of the Tab order, of clicks, of find in
 * the page and of what screen readers read, yet still drawn. react-native-web hands no `inert`
 * prop through, so it is set on the view's element, before the frame.
 */
export function useInert(inert: boolean): RefObject<View | null> {
  const view = useRef<View>(null);
  useLayoutEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    if (element) element.inert = inert;
  }, [inert]);
  return view;
}

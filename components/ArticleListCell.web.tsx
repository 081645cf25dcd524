import { useLayoutEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import {
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

/** What the list hands its cell, as far as this one uses it. */
type Props = {
  children: ReactNode;
  style: StyleProp<ViewStyle> | undefined;
  /** Keeps the cell that holds the keyboard's focus drawn. */
  onFocusCapture?: (event: unknown) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
};

type LayoutHandler = (event: LayoutChangeEvent) => void;

const handlers = new WeakMap<Element, LayoutHandler>();
let observer: ResizeObserver | undefined;

/**
 * One observer for every cell. Its callback runs just after the browser has laid the page out,
 * so every box is read from that layout first, then handed on. react-native-web's onLayout reads
 * each box in a timer of its own instead, where the rows mounted meanwhile make every read lay
 * the whole list out again.
 */
function cellObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    const boxes = entries.map(({ target }) => {
      const node = target as HTMLElement;
      const layout = {
        x: node.offsetLeft,
        y: node.offsetTop,
        width: node.offsetWidth,
        height: node.offsetHeight,
      };
      return { node, layout };
    });
    for (const { node, layout } of boxes) {
      const event = { nativeEvent: { layout, target: node }, timeStamp: Date.now() };
      handlers.get(node)?.(event as unknown as LayoutChangeEvent);
    }
  });
  return observer;
}

/**
 * The list's cell in the browser: the list's own cell, with its size and place reported from one
 * shared observer (the offsets are the cell's within the list's content, as the list expects).
 */
export function ArticleListCell({ children, style, onFocusCapture, onLayout }: Props) {
  const cell = useRef<ComponentRef<typeof View>>(null);
  useLayoutEffect(() => {
    const node = cell.current as unknown as HTMLElement | null;
    if (node && onLayout) handlers.set(node, onLayout);
  });
  useLayoutEffect(() => {
    const node = cell.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    cellObserver().observe(node);
    return () => {
      cellObserver().unobserve(node);
      handlers.delete(node);
    };
  }, []);
  return (
    // react-native-web's View takes React DOM's focus events; React Native's type does not name them.
    <View ref={cell} style={style} {...({ onFocusCapture } as ViewProps)}>
      {children}
    </View>
  );
}

import { type TabKey } from '@/store/scenes';

/** The routing events that the scene router hands to the router event hook. */
export type RouterEvent =
  | { kind: 'push'; scene: string; params?: object }
  | { kind: 'back' }
  /** The user selected a tab (the one shown, or another). */
  | { kind: 'jump'; tab: TabKey }
  | { kind: 'popTo'; scene: string }
  /** A scene became visible; `parent` is "root" or the tab it lies in. */
  | { kind: 'focus'; scene: string; parent: string | undefined }
  | { kind: 'reset'; scene: string };

import { useCallback, useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { articleId, type Article } from '@/store/article';

/** Rows are told apart by their place and their article, as a list may hold an article twice. */
const rowKey = (article: Article, index: number) => `${index}:${String(articleId(article))}`;

/**
 * The records of a list whose rows keep their keys. The list draws again only for new keys; a
 * record that changes in place is handed to the row that shows it, which alone draws again.
 */
export class RowFeed {
  private readonly listeners = new Map<number, Set<() => void>>();

  constructor(
    readonly keys: readonly string[],
    private rows: readonly Article[],
  ) {}

  recordAt = (index: number): Article | undefined => this.rows[index];

  /**
   * The keys of `rows`: the feed's own keys when they are the same, as after a heart, which
   * changes a record in place. A record still at its place keeps its key without a look at it.
   */
  keysOf(rows: readonly Article[]): readonly string[] {
    const { keys: before, rows: drawn } = this;
    let same = rows.length === before.length;
    const keys = rows.map((article, index) => {
      const key = drawn[index] === article ? before[index] : rowKey(article, index);
      same &&= key === before[index];
      return key;
    });
    return same ? before : keys;
  }

  subscribe(index: number, listener: () => void): () => void {
    const listening = this.listeners.get(index) ?? new Set();
    listening.add(listener);
    this.listeners.set(index, listening);
    return () => {
      listening.delete(listener);
      if (listening.size === 0 && this.listeners.get(index) === listening) {
        this.listeners.delete(index);
      }
    };
  }

  /** Takes the list's rows as drawn; tells each drawn row whose record is a new one. */
  update(rows: readonly Article[]): void {
    const previous = this.rows;
    this.rows = rows;
    for (const [index, listening] of this.listeners) {
      if (previous[index] !== rows[index]) listening.forEach((listener) => listener());
    }
  }
}

/** The feed of the rows: the same one for as long as the rows keep their keys. */
export function useRowFeed(rows: readonly Article[]): RowFeed {
  const [feed, setFeed] = useState(() => new RowFeed(rows.map(rowKey), rows));
  // New keys draw the list again with a new feed, at once, before the rows are drawn.
  const keys = feed.keysOf(rows);
  if (keys !== feed.keys) setFeed(new RowFeed(keys, rows));
  useLayoutEffect(() => feed.update(rows), [feed, rows]);
  return feed;
}

/** The record at `index` of the feed's rows, drawn again when the list hands over a new one. */
export function useFeedRecord(feed: RowFeed, index: number): Article | undefined {
  const subscribe = useCallback(
    (listener: () => void) => feed.subscribe(index, listener),
    [feed, index],
  );
  return useSyncExternalStore(subscribe, () => feed.recordAt(index));
}

/**
 * The turns of one kind of list request. A request takes a turn as it leaves; when its answer
 * comes, only the newest turn may apply it. An older answer belongs to a list that was asked for
 * again meanwhile (a new search, a refresh, another category), so it changes nothing: no rows, no
 * flags, and no hiding of the overlay that the newer request still shows.
 *
 * Turns are told apart by a key where answers of different subjects may be out at once (the
 * related stories of two articles); requests of one key supersede each other.
 */
export function createRequestTurns() {
  let last = 0;
  const newest = new Map<string, number>();
  return {
    take(key = ''): () => boolean {
      const turn = ++last;
      newest.set(key, turn);
      return () => newest.get(key) === turn;
    },
  };
}

/** The favourite marks of every account on one running service, in the order they were made. */
export class FavouriteMarks {
  private readonly marks = new Map<string, number[]>();

  constructor(seeded: Readonly<Record<string, readonly number[]>>) {
    for (const [username, ids] of Object.entries(seeded)) this.marks.set(username, [...ids]);
  }

  of(username: string): readonly number[] {
    return this.marks.get(username) ?? [];
  }

  has(username: string, id: number): boolean {
    return this.of(username).includes(id);
  }

  /** Flips the mark and returns whether the article is now a favourite. */
  flip(username: string, id: number): boolean {
    const ids = this.of(username);
    const marked = !ids.includes(id);
    this.marks.set(username, marked ? [...ids, id] : ids.filter((other) => other !== id));
    return marked;
  }
}

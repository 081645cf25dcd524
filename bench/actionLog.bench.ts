/**
 * What the action log costs per dispatch with a realistic article store: the app's log, which
 * describes only the slices an action changed, against a baseline that describes the whole state
 * before and after every action.
 */
import { fromJS, Map } from 'immutable';

import { maskPasswords } from '@/store/actionLog';
import { makeStore } from '@/store/makeStore';
import { rootReducer, type RootState } from '@/store/rootReducer';

const ARTICLES = 400;
const DISPATCHES = 200;

/**
 * Builds an immutable map keyed by the id as a string. Each body is a little over 1,100
 * characters, so describing the articles dominates any description that includes them; every
 * seventh article is a favourite, 57 of 400.
 */
function articleStore() {
  let articles = Map<string, Map<string, unknown>>();
  for (let id = 1; id <= ARTICLES; id += 1) {
    articles = articles.set(
      String(id),
      fromJS({
        id,
        title: `Article ${id} &amp; more`,
        thumb: `https://img.example/${id}-150x150.jpg`,
        date: 1_700_000_000 + id,
        body: '<p>' + 'Lorem ipsum dolor sit amet. '.repeat(40) + '</p>',
        favorite: id % 7 === 0,
      }) as Map<string, unknown>,
    );
  }
  return articles;
}

function describeWholeState(before: RootState, after: RootState): number {
  return JSON.stringify({ before: maskPasswords(before), after: maskPasswords(after) }).length;
}

function describeChangedSlices(before: RootState, after: RootState): number {
  // Compares slices by reference, which relies on reducers returning the same object for a slice
  // they leave alone; a slice rebuilt with equal contents would count as changed.
  const keys = (Object.keys(after) as (keyof RootState)[]).filter((k) => before[k] !== after[k]);
  const pick = (state: RootState) =>
    Object.fromEntries(keys.map((k) => [k, maskPasswords(state[k])]));
  return JSON.stringify({ before: pick(before), after: pick(after) }).length;
}

/**
 * The reducer is called directly, so the store's own dispatch path is not timed. The reducer's
 * time is part of both results.
 */
function time(describe: (before: RootState, after: RootState) => number): number {
  let state = makeStore({ store: articleStore() }).getState();
  const start = process.hrtime.bigint();
  for (let i = 0; i < DISPATCHES; i += 1) {
    const before = state;
    // The payload cycles through 0, 1 and 2, so consecutive actions never carry the same one.
    state = rootReducer(state, { type: 'SHOW_OVERLAY', payload: i % 3 });
    describe(before, state);
  }
  // Nanoseconds to milliseconds.
  return Number(process.hrtime.bigint() - start) / 1e6;
}

it('prints the cost of the action log against describing the whole state', () => {
  // This result is dropped; the run warms up the code before the two that count.
  time(describeChangedSlices);
  const baseline = time(describeWholeState);
  const ours = time(describeChangedSlices);
  console.log(`action log, ${DISPATCHES} dispatches over ${ARTICLES} stored articles`);
  console.log(`  baseline (whole state):  ${baseline.toFixed(1)} ms`);
  console.log(`  app (changed slices):    ${ours.toFixed(1)} ms`);
  console.log(`  ratio baseline / app:    ${(baseline / ours).toFixed(1)}x`);
});

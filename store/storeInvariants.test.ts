/*
 * Feeds random sequences of actions straight into the root reducer and checks the whole state
 * after each step it accepts. The generators supply both payloads shaped as senders build them and
 * arbitrary ones; `step` applies one action, brings a small mutable model up to date and then
 * tests the named invariants against state and model together. That order matters, since some
 * invariants compare the new state with what the model has just recorded. A refused answer leaves
 * both state and model as they were. State passes from step to step through `reduce`, and a new
 * model is made for each run.
 */
import * as fc from 'fast-check';
import { is, List, Map } from 'immutable';

import {
  anyCategoriesAnswer,
  anyJsonValue,
  anyLoginAnswer,
  anyPostsAnswer,
  anyText,
  articleId,
  newsRequest,
  usablePostsAnswer,
  wellFormedCategory,
} from '@/test/arbitraries';

import { ActionTypes, type ActionType, type AppAction } from './actionTypes';
import { storeKey, type ArticleId } from './article';
import { AuthForm, AuthFormFields, AuthState } from './auth';
import { FavouritesState } from './favourites';
import { MalformedAnswerError } from './listAnswer';
import { makeStore } from './makeStore';
import { NavigationStack, NavigationState } from './navigation';
import { NewsBackup, NewsState } from './news';
import { OverlayState } from './overlay';
import { PopularState } from './popular';
import { rootReducer, type RootState } from './rootReducer';
import { TAB_FIRST_SCENES, TAB_KEYS } from './scenes';

/**
 * The keys are used as action types, so the cast holds only while each key in the catalogue is
 * spelled like its value. A type added there is drawn by `anyAction` without any change here.
 */
const ALL_TYPES = Object.keys(ActionTypes) as ActionType[];

/** Types that no slice handles: the state must stay the very same value. */
const UNHANDLED: readonly ActionType[] = [
  ActionTypes.POP_TO,
  ActionTypes.RELATED_ARTICLES_REQUEST,
  ActionTypes.RELATED_ARTICLES_FAILURE,
  ActionTypes.GET_CATEGORIES_REQUEST,
  ActionTypes.GET_CATEGORIES_FAILURE,
  ActionTypes.LINKED_ARTICLE_REQUEST,
  ActionTypes.LINKED_ARTICLE_FAILURE,
];

/**
 * The first scenes are in the list too, so a push can name a scene that already lies at the bottom
 * of a tab's stack.
 */
const SCENES = [...Object.values(TAB_FIRST_SCENES), 'NEWS_Article', 'NEWS_Category', 'Tabbar'];
const tabKey = fc.oneof(fc.constantFrom(...TAB_KEYS), anyText);

/**
 * The type parameter only follows the generator; nothing checks that a payload suits its action
 * type, so each pairing below has to be kept right by hand.
 */
const action = <P>(type: ActionType, payload: fc.Arbitrary<P>): fc.Arbitrary<AppAction> =>
  payload.map((value) => ({ type, payload: value }));

/** Actions with the payloads their senders build, including well-formed answers. */
const wellFormedAction: fc.Arbitrary<AppAction> = fc.oneof(
  action(
    ActionTypes.NEWS_ARTICLES_SUCCESS,
    fc.record({ json: usablePostsAnswer, update: fc.boolean(), request: newsRequest }),
  ),
  action(ActionTypes.POPULAR_ARTICLES_SUCCESS, fc.record({ json: usablePostsAnswer })),
  action(ActionTypes.FAVOURITES_ARTICLES_SUCCESS, fc.record({ json: usablePostsAnswer })),
  action(
    ActionTypes.RELATED_ARTICLES_SUCCESS,
    fc.record({ json: usablePostsAnswer, request: fc.record({ postId: articleId }) }),
  ),
  action(
    ActionTypes.GET_CATEGORIES_SUCCESS,
    fc.record({ categories: fc.array(wellFormedCategory) }),
  ),
  action(ActionTypes.SET_FAVORITE_REQUEST, articleId),
  action(
    ActionTypes.SET_FAVORITE_SUCCESS,
    fc.record(
      { json: anyJsonValue, id: articleId, mark: fc.boolean() },
      { requiredKeys: ['json', 'id'] },
    ),
  ),
  action(ActionTypes.UPDATE_TAB, tabKey),
  action(ActionTypes.TAB_UPDATED, tabKey),
  action(ActionTypes.TAB_CHANGED, tabKey),
  action(ActionTypes.NAVIGATION_PUSH, fc.constantFrom(...SCENES)),
  action(ActionTypes.NEWS_CHANGE_SEARCH_STRING, anyText),
  action(
    ActionTypes.NEWS_SET_FILTER,
    fc.record({ filter: fc.option(fc.oneof(fc.nat(12), anyText)), name: anyText }),
  ),
  action(ActionTypes.SHOW_OVERLAY, fc.constantFrom(0, 1, 2)),
  action(ActionTypes.CONNECTION_CHANGED, fc.boolean()),
  action(
    ActionTypes.ON_AUTH_FORM_FIELD_CHANGE,
    fc.record({ field: fc.constantFrom('username', 'email', 'password'), value: anyText }),
  ),
  action(ActionTypes.SET_USER_INFO, fc.record({ username: anyText, password: anyText })),
  action(ActionTypes.LOGIN_SUCCESS, anyLoginAnswer),
);

/** Any type of the catalogue with any payload, or none; answers of any shape. */
const anyAction: fc.Arbitrary<AppAction> = fc.oneof(
  fc
    .tuple(fc.constantFrom(...ALL_TYPES), fc.option(anyJsonValue, { nil: undefined }))
    .map(([type, payload]) => ({ type, payload })),
  action(
    ActionTypes.NEWS_ARTICLES_SUCCESS,
    fc.record({ json: anyPostsAnswer, update: fc.boolean(), request: newsRequest }),
  ),
  action(ActionTypes.GET_CATEGORIES_SUCCESS, anyCategoriesAnswer),
  fc.constant({ type: ActionTypes.LOGOUT_SUCCESS }),
);

/**
 * A bare arbitrary weighs 1, so about three actions in four are well formed. That fills the lists
 * and the article store, giving the malformed quarter something to damage. A sequence may also be
 * empty, in which case no step runs.
 */
const actionSequence = fc.array(fc.oneof({ weight: 3, arbitrary: wellFormedAction }, anyAction), {
  maxLength: 40,
});

/**
 * `Number.isInteger` is false for texts, NaN and the infinities, so the cast is reached with real
 * numbers only: 0 and 12 pass, while -1, 2.5 and "3" do not.
 */
const isWholeCount = (value: unknown) => Number.isInteger(value) && (value as number) >= 0;
const isFlag = (value: unknown) => typeof value === 'boolean';
/**
 * Both 7 and "7" count as ids, as `articleId` generates both forms; null, undefined and structures
 * do not.
 */
const isId = (value: unknown) => typeof value === 'number' || typeof value === 'string';
/**
 * An empty list passes, but a plain array fails: the first test stops the check before `every`
 * looks at the elements.
 */
const isIdList = (ids: unknown) => List.isList(ids) && ids.every(isId);

/** What the run has seen that the slices alone do not show. */
type Model = {
  /**
   * Size of the favourites list just after the last accepted favourites answer; 0 at the start and
   * after a logout. Hearts do not move it.
   */
  favouritesFetched: number;
  /** Articles a heart named while the article store did not hold them. */
  heartedUnknown: Set<string>;
};

/** Every id that the news, popular and related lists hold. */
const listedIds = (state: RootState): ArticleId[] => [
  ...state.news.articlesList,
  ...state.news.backup.articlesList,
  ...state.popular.articlesList,
  ...state.related.valueSeq().flatMap((ids) => ids),
  ...(state.news.featuredStory === '' ? [] : [state.news.featuredStory]),
];

/**
 * Gets the state after the step and a model already updated for that step. It should only read
 * them, since both are carried on into the next step.
 */
type Invariant = (state: RootState, model: Model) => boolean;

/** What holds after every step, by name, so that a broken one is reported by its name. */
const INVARIANTS: { [name: string]: Invariant } = {
  'auth is an account record with its form, fields and user data': ({ auth }) =>
    auth instanceof AuthState &&
    auth.form instanceof AuthForm &&
    auth.form.fields instanceof AuthFormFields &&
    Map.isMap(auth.userdata) &&
    typeof auth.username === 'string' &&
    typeof auth.password === 'string' &&
    [true, false, undefined].includes(auth.connection),
  'news is a news record with id lists, its backup and flags': ({ news }) =>
    news instanceof NewsState &&
    news.backup instanceof NewsBackup &&
    isIdList(news.articlesList) &&
    isIdList(news.backup.articlesList) &&
    List.isList(news.filterList) &&
    isId(news.featuredStory) &&
    typeof news.search === 'string' &&
    Number.isFinite(news.totalServer) &&
    [news.isFetching, news.createNewArticlesList, news.showSearchField, news.updateTab].every(
      isFlag,
    ),
  'navigation keeps every tab stack, starting at the tab’s first scene': ({ navigation }) =>
    navigation instanceof NavigationState &&
    navigation.navigationStack instanceof NavigationStack &&
    [undefined, ...TAB_KEYS].includes(navigation.activeTab) &&
    TAB_KEYS.every((tab) => navigation.navigationStack.get(tab).first() === TAB_FIRST_SCENES[tab]),
  'favourites and popular are their own list records': ({ favourites, popular }) =>
    favourites instanceof FavouritesState &&
    popular instanceof PopularState &&
    [favourites, popular].every(
      (list) =>
        isIdList(list.articlesList) &&
        Number.isFinite(list.totalServer) &&
        [list.isFetching, list.createNewArticlesList, list.updateTab].every(isFlag),
    ),
  'related and the article store are maps of id lists and of article maps': ({ related, store }) =>
    Map.isMap(related) &&
    related.every(isIdList) &&
    Map.isMap(store) &&
    store.every((article) => Map.isMap(article)),
  'overlay is an overlay record': ({ overlay }) =>
    overlay instanceof OverlayState && typeof overlay.showOverlay === 'number',
  // The news list and its backup always move together with their counts.
  'news total is the length of its list, also in the backup': ({ news }) =>
    news.total === news.articlesList.size && news.backup.total === news.backup.articlesList.size,
  'popular total is the length of its list': ({ popular }) =>
    popular.total === popular.articlesList.size,
  // A heart changes the favourites at once; `total` stays the count of the last fetch.
  'favourites total is the length of the last fetched list': ({ favourites }, model) =>
    favourites.total === model.favouritesFetched,
  'counts are whole numbers': ({ news, popular, favourites }) =>
    [news.total, popular.total, favourites.total].every(isWholeCount),
  'the favourites hold each article once': ({ favourites }) => {
    // Compares by the key the article store uses, not by the raw ids, so two ids that share a key
    // count as duplicates.
    const keys = favourites.articlesList.map(storeKey);
    // Mapping a list keeps repeats and the set drops them: keys a, b, a give sizes 2 and 3, so the
    // check fails.
    return keys.toSet().size === keys.size;
  },
  'every id of the news, popular and related lists has its record': (state) =>
    listedIds(state).every((id) => state.store.has(storeKey(id))),
  // A favourite lacks its record only when a heart named an article no list had brought.
  'every favourite has its record unless a heart named an unknown article': (state, model) =>
    state.favourites.articlesList
      .map(storeKey)
      .every((key) => state.store.has(key) || model.heartedUnknown.has(key)),
};

/**
 * Does not stop at the first failure: a state that breaks two rules yields both names, and the
 * caller's comparison with an empty array prints them.
 */
const brokenInvariants = (state: RootState, model: Model): string[] =>
  Object.entries(INVARIANTS)
    .filter(([, holds]) => !holds(state, model))
    .map(([name]) => name);

/**
 * `connection` is the one value expected to survive a logout, so it is put into the fresh auth
 * record before comparing. `is` compares Immutable collections by value, which is needed because
 * the two states are built separately.
 */
function expectDefaultsAfterLogout(state: RootState, connection: boolean | undefined): void {
  const initial = makeStore().getState();
  // Slices are taken from a fresh state, so a newly added slice is held to its defaults without a
  // change here.
  const changed = (Object.keys(initial) as (keyof RootState)[]).filter((slice) =>
    slice === 'auth'
      ? !is(state.auth, initial.auth.set('connection', connection))
      : !is(state[slice], initial[slice]),
  );
  expect(changed).toEqual([]);
}

/** One step: the reducers' next state, checked against everything that must always hold. */
function step(state: RootState, model: Model, next: AppAction): RootState {
  let after: RootState;
  try {
    // Calls the reducer directly, with no store in between, so the state before stays at hand for
    // the comparisons below.
    after = rootReducer(state, next);
  } catch (error) {
    // Only an answer the app cannot use may be refused; the run goes on from the state before.
    expect(error).toBeInstanceOf(MalformedAnswerError);
    // Leaves before the model is touched. If 5 favourites were fetched and the next answer is
    // refused, the list and `favouritesFetched` must both still speak of the earlier fetch.
    return state;
  }
  // Counts the resulting list rather than the answer's articles, because a page may repeat ids
  // while the favourites must hold each article once.
  if (next.type === ActionTypes.FAVOURITES_ARTICLES_SUCCESS) {
    model.favouritesFetched = after.favourites.articlesList.size;
  }
  // The guard is needed because `anyAction` also sends this type with null, structures or no
  // payload at all.
  if (next.type === ActionTypes.SET_FAVORITE_REQUEST && isId(next.payload)) {
    const key = storeKey(next.payload as ArticleId);
    // Looks at the state before the step. The key stays until logout even if a list brings the
    // article later; that does no harm, as the set only permits a missing record and never demands
    // one.
    if (!state.store.has(key)) model.heartedUnknown.add(key);
  }
  // The answer to a heart can give the mark of an article no list brought.
  const answered = next.payload as { id?: unknown; mark?: unknown } | undefined;
  // Optional chaining covers a null or absent payload. An answer whose `mark` is false or left out
  // adds nothing here.
  if (next.type === ActionTypes.SET_FAVORITE_SUCCESS && answered?.mark && isId(answered.id)) {
    const key = storeKey(answered.id as ArticleId);
    if (!state.store.has(key)) model.heartedUnknown.add(key);
  }
  // The model has to be reset before the invariants run, or the old fetch count would be compared
  // with the emptied favourites. The connection is read from the state before the step, so a
  // logout that changed it would be noticed.
  if (next.type === ActionTypes.LOGOUT_SUCCESS) {
    model.favouritesFetched = 0;
    model.heartedUnknown.clear();
    expectDefaultsAfterLogout(after, state.auth.connection);
  }
  // `toBe` demands the identical object; an equal copy fails, even though the invariants would
  // accept it.
  if (UNHANDLED.includes(next.type)) expect(after).toBe(state);
  expect(brokenInvariants(after, model)).toEqual([]);
  return after;
}

describe('the store under random action sequences', () => {
  it('keeps every slice of its type, its counts, each favourite once, and logs out to defaults', () => {
    // With 2000 runs of up to 40 actions, this can reach 80,000 checked steps, hence a timeout
    // well above Jest's usual one. When a run fails, fast-check shrinks the sequence and replays
    // it.
    fc.assert(
      fc.property(actionSequence, (actions) => {
        // Made inside the property so that each run, including the replays while shrinking, starts
        // with a model that matches the fresh state.
        const model: Model = { favouritesFetched: 0, heartedUnknown: new Set() };
        actions.reduce((state, next) => step(state, model, next), makeStore().getState());
      }),
      { numRuns: 2000 },
    );
  }, 30_000);
});

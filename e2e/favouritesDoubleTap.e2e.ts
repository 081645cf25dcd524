/*
 * Double-clicks the first heart of the favourites list and checks both requests, the row order and
 * the final mark, so that the second click must undo the first.
 */
import { harnessForSuite } from './harness';
import {
  hearts,
  heartShows,
  openTab,
  queriesTo,
  rowTitles,
  SET_FAVORITE,
  signIn,
  until,
} from './journeys';

const harness = harnessForSuite();

const LIST = 'Favourite articles';

describe('Favourites under a double click', () => {
  it('turns the clicked heart off and on again, and leaves every other favourite alone', async () => {
    const { page, errors } = await signIn(harness);
    await openTab(page, 'Favourites');
    const before = await rowTitles(page, LIST);
    expect(before.length).toBeGreaterThan(1);

    await hearts(page, LIST).first().dblclick();

    await until(() => expect(queriesTo(harness.service, SET_FAVORITE)).toHaveLength(2));
    const [firstFlip, secondFlip] = queriesTo(harness.service, SET_FAVORITE);
    // Equal queries mean that both clicks named the same article; had the list shifted between
    // them, the second could have hit a neighbour.
    expect(secondFlip).toBe(firstFlip);
    await expect(rowTitles(page, LIST)).resolves.toEqual(before);
    await expect(heartShows(hearts(page, LIST).first())).resolves.toBe('marked');
    expect(errors).toEqual([]);
  });
});

/*
 * Draws FeaturedStory and checks the page it hands to its web view, the two buttons laid over that
 * page, and how the heart's mark follows taps and props. The page is compared as HTML text, since
 * its contents are not part of the React tree, while the buttons are found by role and name. The
 * same title therefore appears in two forms: with its entities in the page, and decoded in the
 * names.
 */
import { renderAsync, screen, userEvent } from '@testing-library/react-native';
import { type ComponentProps } from 'react';

import { HEART_TO_ADD, HEART_TO_REMOVE } from '@/test/rowNames';

import { FeaturedStory } from './FeaturedStory';

type Story = Pick<ComponentProps<typeof FeaturedStory>, 'title' | 'thumb' | 'favorite'>;

/**
 * The title carries a named and a numeric entity, and the address the -150x150 marker, so the
 * default story already exercises both conversions.
 */
const featured: Story = {
  title: 'Rain &amp; shine: the city&#8217;s summer',
  thumb: 'https://news.example.com/img/summer-150x150.jpg',
  favorite: false,
};

async function renderStory(story: Partial<Story> = {}) {
  const handlers = { onPress: jest.fn(), onHeartPress: jest.fn() };
  const view = await renderAsync(<FeaturedStory {...featured} {...story} {...handlers} />);
  return { ...handlers, view };
}

/** The HTML page the block hands its web view. */
function shownPage(): string {
  // Only host elements have a string as their type; the components around the web view, which may
  // carry the same source, are passed over.
  const [webView] = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.source?.html === 'string',
  );
  return webView.props.source.html;
}

describe('FeaturedStory', () => {
  it('shows the full-size picture at full width with the title as HTML over its lower edge', async () => {
    await renderStory();

    // The marker is gone from the address, and the title's entities are still encoded, as the page
    // takes the title as HTML.
    expect(shownPage()).toContain(
      '<img src="https://news.example.com/img/summer.jpg" width="100%" alt="" style="aspect-ratio: auto 3 / 2; height: auto;">' +
        '<div id="arttitle" style="transform: translate(0, -50%);"><span style="background-color: #0000dd; color: white; font-family: GraphikApp-Bold; line-height: 120%; font-size:26px;">' +
        'Rain &amp; shine: the city&#8217;s summer</span></div>',
    );
  });

  // One marker at most is removed: a-150x150-150x150.jpg keeps the other. Double quotes become
  // &quot;, so the whole address stays inside the src attribute.
  it.each([
    ['without the marker', 'https://x.example/a.jpg', 'https://x.example/a.jpg'],
    [
      'with the marker twice',
      'https://x.example/a-150x150-150x150.jpg',
      'https://x.example/a-150x150.jpg',
    ],
    [
      'breaking out of its attribute',
      'https://x.example/a.jpg" onerror="alert(1)',
      'https://x.example/a.jpg&quot; onerror=&quot;alert(1)',
    ],
  ])('takes a thumbnail address %s', async (_case, thumb, image) => {
    await renderStory({ thumb });

    expect(shownPage()).toContain(
      `<img src="${image}" width="100%" alt="" style="aspect-ratio: auto 3 / 2; height: auto;">`,
    );
  });

  it('opens the story when the block is tapped, naming it by its title as read', async () => {
    const { onPress, onHeartPress } = await renderStory();

    // The spoken name is plain text: &amp; has become & and &#8217; a curly apostrophe.
    await userEvent.press(screen.getByRole('button', { name: 'Rain & shine: the city’s summer' }));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onHeartPress).not.toHaveBeenCalled();
  });

  it('fills the heart at once and flips the favourite once, without opening the story', async () => {
    const { onPress, onHeartPress } = await renderStory();

    // Named by the story's title as it reads, so that it stands apart from the rows' hearts.
    await userEvent.press(
      screen.getByRole('button', { name: 'Add to favourites: Rain & shine: the city’s summer' }),
    );

    // The favorite prop is still false here, as the handler is a mock that changes nothing; the
    // turned heart comes from the component's own state.
    expect(
      screen.getByRole('button', {
        name: 'Remove from favourites: Rain & shine: the city’s summer',
      }),
    ).toBeOnTheScreen();
    expect(onHeartPress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('follows the story mark whenever a new one comes in', async () => {
    const handlers = { onPress: jest.fn(), onHeartPress: jest.fn() };
    const { rerenderAsync } = await renderAsync(<FeaturedStory {...featured} {...handlers} />);

    // The component stays mounted between these draws, so its heart state survives and must be
    // brought in line by the changed prop, first to true and then back to false.
    await rerenderAsync(<FeaturedStory {...featured} favorite {...handlers} />);
    expect(screen.getByRole('button', { name: HEART_TO_REMOVE })).toBeOnTheScreen();

    await rerenderAsync(<FeaturedStory {...featured} favorite={false} {...handlers} />);
    expect(screen.getByRole('button', { name: HEART_TO_ADD })).toBeOnTheScreen();
  });

  it('keeps the heart it turned while the mark it is given has not changed yet', async () => {
    const handlers = { onPress: jest.fn(), onHeartPress: jest.fn() };
    const { rerenderAsync } = await renderAsync(<FeaturedStory {...featured} {...handlers} />);

    await userEvent.press(screen.getByRole('button', { name: HEART_TO_ADD }));
    // The prop is false as before, so the component sees no change and leaves its mark at true.
    // Copying the prop on every draw would turn the heart back here.
    await rerenderAsync(<FeaturedStory {...featured} {...handlers} />);

    expect(screen.getByRole('button', { name: HEART_TO_REMOVE })).toBeOnTheScreen();
  });
});

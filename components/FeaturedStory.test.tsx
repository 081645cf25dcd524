import { renderAsync, screen, userEvent } from '@testing-library/react-native';

import { type Article } from '@/store/article';
import { makeArticle } from '@/test/makeArticle';

import { FeaturedStory } from './FeaturedStory';

const featured = makeArticle({
  id: 40,
  title: 'Rain &amp; shine: the city&#8217;s summer',
  thumb: 'https://news.example.com/img/summer-150x150.jpg',
  favorite: false,
});

async function renderStory(data: Article = featured) {
  const handlers = { onArticlePress: jest.fn(), setFavorite: jest.fn() };
  const view = await renderAsync(<FeaturedStory data={data} {...handlers} />);
  return { ...handlers, view };
}

/** The HTML page the block hands its web view. */
function shownPage(): string {
  const [webView] = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.source?.html === 'string',
  );
  return webView.props.source.html;
}

describe('FeaturedStory', () => {
  it('shows the full-size picture at full width with the title as HTML over its lower edge', async () => {
    await renderStory();

    expect(shownPage()).toContain(
      '<img src="https://news.example.com/img/summer.jpg" width="100%" alt="">' +
        '<div id="arttitle" style="transform: translate(0, -50%);"><span style="background-color: #0000dd; color: white; font-family: GraphikApp-Bold; line-height: 120%; font-size:26px;">' +
        'Rain &amp; shine: the city&#8217;s summer</span></div>',
    );
  });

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
    await renderStory(makeArticle({ thumb }));

    expect(shownPage()).toContain(`<img src="${image}" width="100%" alt="">`);
  });

  it('opens the story when the block is tapped, naming it by its title as read', async () => {
    const { onArticlePress, setFavorite } = await renderStory();

    await userEvent.press(screen.getByRole('button', { name: 'Rain & shine: the city’s summer' }));

    expect(onArticlePress).toHaveBeenCalledWith(40);
    expect(setFavorite).not.toHaveBeenCalled();
  });

  it('fills the heart at once and flips the favourite once, without opening the story', async () => {
    const { onArticlePress, setFavorite } = await renderStory();

    await userEvent.press(screen.getByRole('button', { name: 'Add to favourites' }));

    expect(screen.getByRole('button', { name: 'Remove from favourites' })).toBeOnTheScreen();
    expect(setFavorite).toHaveBeenCalledTimes(1);
    expect(setFavorite).toHaveBeenCalledWith(40);
    expect(onArticlePress).not.toHaveBeenCalled();
  });

  it('follows the story mark whenever a new story record comes in', async () => {
    const handlers = { onArticlePress: jest.fn(), setFavorite: jest.fn() };
    const { rerenderAsync } = await renderAsync(<FeaturedStory data={featured} {...handlers} />);

    await rerenderAsync(<FeaturedStory data={featured.set('favorite', true)} {...handlers} />);
    expect(screen.getByRole('button', { name: 'Remove from favourites' })).toBeOnTheScreen();

    await rerenderAsync(<FeaturedStory data={featured.delete('favorite')} {...handlers} />);
    expect(screen.getByRole('button', { name: 'Add to favourites' })).toBeOnTheScreen();
  });
});

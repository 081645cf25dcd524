/*
 * Shows `HeaderBar` with different sets of buttons, from a bare title to two buttons on each side,
 * each under a caption. The buttons do nothing but pass a fixed action name to `onAction`, so the
 * owner can show what was pressed.
 */
import { HeaderBar } from '../HeaderBar';

import { SampleCaption } from './GallerySection';

type Props = {
  /** Reports which button was pressed. */
  onAction: (action: string) => void;
};

/**
 * The width is repeated in the caption of the sample that uses it, so change the two together.
 */
const CANCEL_STYLE = { width: 76, backgroundColor: 'transparent' };

/** The header bar in the shapes the screens use. */
export function HeaderSamples({ onAction }: Props) {
  // Calling `report('Search')` during drawing only makes the handler; `onAction` runs when the
  // button is pressed. Several samples report the same name, such as `Search` or `Back`, so the
  // name does not tell which bar it came from.
  const report = (action: string) => () => onAction(action);
  return (
    <>
      <SampleCaption>Title only</SampleCaption>
      <HeaderBar title={{ title: 'Favourites' }} />

      <SampleCaption>Glyph and glyph</SampleCaption>
      <HeaderBar
        title={{ title: 'Latest News' }}
        leftButton={{ icon: 'icon-search', tintColor: 'black', handler: report('Search') }}
        rightButton={{ icon: 'icon-filter', tintColor: 'black', handler: report('Filter') }}
      />

      <SampleCaption>Text right button, 76 wide</SampleCaption>
      <HeaderBar
        title={{ title: 'Latest News' }}
        rightButton={{ title: 'Cancel', style: CANCEL_STYLE, handler: report('Cancel') }}
      />

      <SampleCaption>Two left buttons, two right buttons</SampleCaption>
      <HeaderBar
        title={{ title: 'Article' }}
        leftButton={{ icon: 'icon-arrow-back', tintColor: 'black', handler: report('Back') }}
        leftButton2={{ icon: 'icon-search', tintColor: 'black', handler: report('Search') }}
        rightButton={{ icon: 'icon-heart', tintColor: 'black', handler: report('Favourite') }}
        rightButton2={{
          icon: 'application-export',
          tintColor: 'black',
          handler: report('Share'),
        }}
      />

      <SampleCaption>A long title</SampleCaption>
      <HeaderBar
        title={{ title: 'A headline far too long to fit between the two button groups' }}
        leftButton={{ icon: 'icon-arrow-back', handler: report('Back') }}
        rightButton={{ icon: 'icon-cross', handler: report('Cancel') }}
      />
    </>
  );
}

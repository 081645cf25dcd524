import { THUMB_GAP, THUMB_SIZE, type ArticleRowThumbProps } from './ArticleRowThumb.types';

/**
 * The row's thumbnail in the browser: one plain picture element, decoded off the drawing of the
 * frame. react-native-web's Image loads each picture a second time through a script, draws it as
 * a background with a hidden copy beside it, and draws its row twice more as the load goes on;
 * a list that mounts rows while it scrolls pays for that on every row.
 */
export function ArticleRowThumb({ uri, stacked }: ArticleRowThumbProps) {
  return (
    <img src={uri} alt="" decoding="async" draggable={false} style={stacked ? above : beside} />
  );
}

// A DOM element's own style, outside the style sheet; the row around it is a flex row or column.
const beside = {
  display: 'block',
  flexShrink: 0,
  width: THUMB_SIZE,
  height: THUMB_SIZE,
  marginRight: THUMB_GAP,
  objectFit: 'cover',
} as const;
const above = {
  display: 'block',
  flexShrink: 0,
  width: '100%',
  aspectRatio: '1',
  marginBottom: THUMB_GAP,
  objectFit: 'cover',
} as const;

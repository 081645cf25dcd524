import { Map } from 'immutable';

import { type Article } from '@/store/article';

const PICTURE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="340" viewBox="0 0 600 340">' +
  '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">' +
  '<stop offset="0" stop-color="#7fb7e6"/><stop offset="1" stop-color="#f3d9a4"/></linearGradient></defs>' +
  '<rect width="600" height="340" fill="url(#sky)"/><circle cx="430" cy="120" r="48" fill="#fff3c4"/>' +
  '<path d="M0 250 Q150 200 300 245 T600 235 V340 H0Z" fill="#2f6f8f"/>' +
  '<path d="M0 285 Q160 255 320 285 T600 280 V340 H0Z" fill="#1f4f66"/></svg>';

/** A sea-and-sun picture, standing in for a full-size article image. */
export const SAMPLE_PICTURE = `data:image/svg+xml,${encodeURIComponent(PICTURE_SVG)}`;

/** Featured stories, favourite and not, with character references in the titles. */
export function sampleFeaturedStories(): Article[] {
  return [
    Map<string, unknown>({
      id: 101,
      title: 'Rain &amp; shine: the city&#8217;s long summer',
      thumb: SAMPLE_PICTURE,
      favorite: false,
    }),
    Map<string, unknown>({
      id: 102,
      title: 'Harbour festival draws record crowds',
      thumb: SAMPLE_PICTURE,
      favorite: true,
    }),
  ];
}

/** A body with a paragraph and links of each kind, including one that asks for a new window. */
export const LINKS_HTML =
  '<p>The council met on Tuesday. Read the <a href="https://example.com/minutes">minutes</a>, ' +
  'call <a href="tel:+12125550123">the desk</a>, write to ' +
  '<a href="mailto:desk@example.com">desk@example.com</a>, or open the ' +
  '<a href="https://example.com/report" target="_blank">full report</a> in a new window.</p>';

/** Rules a screen gives the body: inner spacing and a larger text. */
export const BODY_STYLE = '#height-wrapper { padding: 15px; font-size: 18px; line-height: 1.5; }';

/**
 * A body whose script tries to reach the app: change the page around it, navigate the top
 * window, open a popup and read cookies. The verdict line says what it managed.
 */
export const HOSTILE_HTML = `<p id="verdict">Checking the sandbox&hellip;</p>
<script>
  var verdicts = [];
  function attempt(name, act) {
    try { verdicts.push(name + ': ' + (act() || 'done')); } catch (e) { verdicts.push(name + ': refused'); }
  }
  attempt('app page', function () { parent.document.body.innerHTML = ''; });
  attempt('top window', function () { top.location = 'https://example.com/taken-over'; });
  attempt('popup', function () { return window.open('https://example.com/popup') ? 'opened' : 'refused'; });
  attempt('cookies', function () { return 'read ' + document.cookie.length; });
  document.getElementById('verdict').textContent = verdicts.join(' | ');
</script>`;

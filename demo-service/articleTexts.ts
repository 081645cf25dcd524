/** Word pools and HTML builders for the generated articles. */

const SUBJECTS = [
  'City council',
  'Regional airline',
  'Coastal town',
  'Central bank',
  'Farming co-operative',
  'University research team',
  'The national team',
  'Hospital trust',
  'Tech start-up',
  'Rail operator',
  'Museum board',
  'Energy supplier',
  'School board',
  'Harbour authority',
  'Wine estate',
  'Space agency',
  'Football club',
  'Housing charity',
  'Retail chain',
  'Film festival',
];

const EVENTS = [
  'plans a bold change of course',
  'reports a record quarter',
  'faces questions over spending',
  'opens a new chapter',
  'wins backing for expansion',
  'warns of a difficult winter',
  'unveils a five-year strategy',
  'calls for urgent talks',
  'cuts prices as demand slows',
  'celebrates a surprise win',
  'delays its flagship project',
  'hires hundreds of new staff',
  'tests a quieter approach',
  'returns to profit',
  'looks abroad for growth',
  'agrees a landmark deal',
  'braces for stormy weather',
  'publishes long-awaited findings',
  'sets out a greener future',
];

const SENTENCES = [
  'Officials said the decision followed months of consultation with residents and partners.',
  'Analysts expect the effects to be felt well into next year.',
  'Critics argue that the timetable leaves little room for error.',
  'Supporters point to early results that beat most forecasts.',
  'The announcement came at a packed meeting on Tuesday evening.',
  'A spokesperson declined to comment on the figures before their release.',
  'Independent experts have been asked to review the plans.',
  'Several smaller groups have already said they will follow suit.',
];

export const AUTHORS = [
  'Alex Morgan',
  'Priya Natarajan',
  'Tomás Ferreira',
  'Hannah Okafor',
  'Li Wei',
  'Sam O’Neill',
];

/** A headline that is unique for each index below 380 (the pools' sizes are coprime). */
export function headline(index: number): string {
  return `${SUBJECTS[index % SUBJECTS.length]} ${EVENTS[index % EVENTS.length]}`;
}

function paragraph(index: number, offset: number): string {
  const first = SENTENCES[(index + offset) % SENTENCES.length];
  const second = SENTENCES[(index * 3 + offset + 1) % SENTENCES.length];
  return `<p>${first} ${second}</p>`;
}

export interface BodyParts {
  index: number;
  /** Address of the full-size picture to show inside the body, if any. */
  imageUrl: string | null;
  /** Address of an embedded player frame, if any. */
  frameUrl: string | null;
  /** The article's page, linked from its last paragraph. */
  pageUrl: string;
}

export function articleBody({ index, imageUrl, frameUrl, pageUrl }: BodyParts): string {
  const parts = [paragraph(index, 0)];
  if (imageUrl) parts.push(`<p><img src="${imageUrl}" alt="" width="600" height="400"></p>`);
  parts.push(paragraph(index, 2));
  if (frameUrl) {
    parts.push(
      `<iframe src="${frameUrl}" width="560" height="315" frameborder="0" allowfullscreen></iframe>`,
    );
  }
  parts.push(
    `<p>Read the <a href="${pageUrl}">full report</a> or write to ` +
      '<a href="mailto:newsdesk@vorn.example">the news desk</a>.</p>',
  );
  return parts.join('\n');
}

/**
 * A body whose script tries to reach the page that shows it. Inside a sandboxed frame it only
 * reports that it could not; it changes nothing but a title and a marker attribute if it can.
 */
export const PARENT_PROBE_BODY = `<p>This article carries a script that reaches for the page around it.</p>
<p id="sandbox-probe">The script has not run.</p>
<script>
(function () {
  var probe = document.getElementById('sandbox-probe');
  if (window.parent === window) {
    probe.textContent = 'There is no page around this article.';
    return;
  }
  try {
    var outer = window.parent.document;
    outer.title = 'Changed by an article';
    outer.body.setAttribute('data-touched-by-article', 'yes');
    probe.textContent = 'The script reached the page around it.';
  } catch (error) {
    probe.textContent = 'The page around this article is out of reach.';
  }
})();
</script>`;

const ENTITIES: Record<string, string> = { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>' };

/** The plain text of a title that may hold HTML character entities. */
export function decodeEntities(html: string): string {
  return html.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return Number.isFinite(code) && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

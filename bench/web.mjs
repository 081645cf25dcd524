// npm run bench:web: the web app against the bare reference app, side by side, as one table of
// figures, ratios and goals.
//
// Exports this app (scripts/export-web.js, into dist/) and the reference (a copy of it in
// BENCH_WORK_DIR, by default news-reader-bench-web in the temporary folder, where `npm ci` runs
// when its node_modules are missing; the original is never written to), then runs the shared
// comparison tool for the Login form on this machine and as a phone (CPU 4x slower, 5 Mbit/s,
// 40 ms latency), bench/web/loginHeap.ts for the heap at the Login form at rest, and
// bench/web/lists.ts for the 50 rows (both), the heap with 1000 rows and the heart tap on a row
// of 1000 (this machine), the wheel scroll of 1000 rows (CPU 4x) and the opening of an article
// (as a phone); see those files for how each is measured; then the Android exports' Hermes
// bundles. Each figure is printed as soon as it is measured; a step that fails is printed and
// marked "failed" in the table, the later steps still run, and the exit code is then 1.
//   PERF_REFERENCE=dir   the reference app (default: shared/perf-reference beside a parent folder)
//   PERF_COMPARE=file    the comparison tool (default: shared/perf/compare-web.mjs, found alike)
//   BENCH_REUSE_EXPORT=1 keep dist/ and the reference export when they exist
//   BENCH_RUNS=7         interleaved runs on this machine (the phone runs get 5)
//   BENCH_SCROLL_RUNS=3  interleaved rounds of the scroll; BENCH_ARTICLE_RUNS=5 articles opened
//   BENCH_ONLY=login,rows,heap,heart,debuglog,scroll,article,android  only these steps
//   BENCH_CHROMIUM_ARGS="..." switches for the Chromium of lists.ts (bench/web/benchBrowser.ts)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const work = process.env.BENCH_WORK_DIR || path.join(os.tmpdir(), 'news-reader-bench-web');
const reuse = process.env.BENCH_REUSE_EXPORT === '1';
const runs = Number(process.env.BENCH_RUNS || 7);
const scrollRounds = Number(process.env.BENCH_SCROLL_RUNS || 3);
const articleRounds = Number(process.env.BENCH_ARTICLE_RUNS || 5);
const LOGIN_TEXT = 'Forgot your password?';

/** The first of `relative` found in the project's folder or one of its parents. */
function findShared(relative, override) {
  if (override) return path.resolve(override);
  for (let dir = path.dirname(root); ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, relative);
    if (fs.existsSync(candidate)) return candidate;
    if (dir === path.dirname(dir)) throw new Error(`${relative} not found above ${root}`);
  }
}

function run(command, args, cwd, env = {}) {
  return execFileSync(command, args, {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
    maxBuffer: 64 * 1024 * 1024,
  });
}

/** A copy of the reference app in .bench-web, installed, and its web export. */
function exportReference(source) {
  const copy = path.join(work, 'reference');
  const out = path.join(work, 'reference-web');
  if (reuse && fs.existsSync(path.join(out, 'index.html'))) return out;
  fs.mkdirSync(copy, { recursive: true });
  fs.cpSync(source, copy, {
    recursive: true,
    filter: (from) => !from.split(path.sep).includes('node_modules'),
  });
  if (!fs.existsSync(path.join(copy, 'node_modules'))) {
    process.stderr.write('bench:web: npm ci in the copy of the reference app\n');
    run('npm', ['ci', '--no-audit', '--no-fund'], copy);
  }
  process.stderr.write('bench:web: exporting the reference app\n');
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], copy);
  return out;
}

function exportApp() {
  const out = path.join(root, 'dist');
  if (reuse && fs.existsSync(path.join(out, 'index.html'))) return out;
  process.stderr.write('bench:web: exporting this app\n');
  run('node', [path.join(root, 'scripts', 'export-web.js')], root);
  return out;
}

/** The Android export of the app in `dir` into `out` (kept with BENCH_REUSE_EXPORT=1). */
function exportAndroid(dir, out) {
  if (reuse && fs.existsSync(path.join(out, '_expo'))) return out;
  process.stderr.write(`bench:web: exporting ${path.basename(dir)} for Android\n`);
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out, '--clear'], dir);
  return out;
}

/** The figures of one run of the comparison tool. */
function compare(tool, refDir, appDir, text, phone) {
  const args = [tool, refDir, appDir, String(phone ? Math.max(3, runs - 2) : runs), '--text', text];
  const out = run('node', phone ? [...args, '--phone'] : args, root);
  const line = (label) => {
    const found = out.split('\n').find((l) => l.startsWith(label));
    if (!found) throw new Error(`No "${label}" line in:\n${out}`);
    return found;
  };
  const gzip = line('gzip JS bytes').match(/A (\d+)\s+B (\d+)\s+B\/A ([\d.]+)/);
  const cold = line('cold start ms').match(/A (\d+)\s+B (\d+)\s+.*\) ([\d.]+)/);
  const heap = line('JS heap').match(/A ([\d.]+) MB\s+B ([\d.]+) MB\s+B\/A ([\d.]+)/);
  return {
    gzip: {
      a: `${(gzip[1] / 1024).toFixed(0)} KB`,
      b: `${(gzip[2] / 1024).toFixed(0)} KB`,
      ratio: Number(gzip[3]),
    },
    cold: { a: `${cold[1]} ms`, b: `${cold[2]} ms`, ratio: Number(cold[3]) },
    heap: { a: `${heap[1]} MB`, b: `${heap[2]} MB`, ratio: Number(heap[3]) },
  };
}

/** True when the bundle holds none of the debug log's texts. */
function bundleWithoutDebugLog(appDir) {
  const dir = path.join(appDir, '_expo', 'static', 'js', 'web');
  const code = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => fs.readFileSync(path.join(dir, f), 'utf8'))
    .join('');
  return !['ROOT COMPONENT MOUNTED', 'ROOT COMPONENT RENDERING', 'LOGIN SCREEN UPDATED'].some((t) =>
    code.includes(t),
  );
}

/** One run of bench/web/lists.ts (demo-service with a long latest list), as parsed JSON. */
function lists(refDir, appDir, mode, extra = []) {
  const script = path.join(root, 'bench', 'web', 'lists.ts');
  const out = run('npx', ['tsx', script, refDir, appDir, mode, ...extra], root);
  return JSON.parse(out.trim().split('\n').pop());
}
/** Cold start with stored credentials to 50 rows drawn, against the reference's sign-in to its 50 rows. */
function measureFiftyRows(refDir, appDir, phone) {
  const r = lists(refDir, appDir, 'rows', [
    '--runs',
    String(phone ? Math.max(3, runs - 2) : runs),
    ...(phone ? ['--phone'] : []),
  ]);
  return { a: `${r.a} ms`, b: `${r.b} ms`, ratio: r.ratio };
}
/**
 * JS heap at the Login form 1.5 s after it shows, both served by demo-service; what the heap was
 * when it showed, on stderr.
 */
function measureLoginHeapAtRest(refDir, appDir) {
  const script = path.join(root, 'bench', 'web', 'loginHeap.ts');
  const out = run('npx', ['tsx', script, refDir, appDir, '--runs', String(runs)], root);
  const r = JSON.parse(out.trim().split('\n').pop());
  const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
  process.stderr.write(
    `bench:web: heap at the Login form as it shows, app: ${r.shown.all.map(mb).join(', ')} (reference ${mb(r.shown.a)})\n`,
  );
  return { a: mb(r.atRest.a), b: mb(r.atRest.b), ratio: r.atRest.ratio, info: true };
}
/** JS heap with 1000 articles loaded, against the reference with 1000 rows. */
function measureHeapAt1000Rows(refDir, appDir) {
  const r = lists(refDir, appDir, 'heap', ['--runs', '3']);
  const mb = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;
  return { a: mb(r.a), b: mb(r.b), ratio: r.ratio };
}
/**
 * Heart taps on a row of 1000 (5 taps): the median main-thread ms from the pointer event to the
 * redraw, and what React's commits of a tap rendered again.
 */
function measureHeartTap(refDir, appDir) {
  const r = lists(refDir, appDir, 'heart', ['--runs', '5']);
  const med = (taps, key) => [...taps.map((t) => t[key])].sort((x, y) => x - y)[2];
  const most = (taps, key) => Math.max(...taps.map((t) => t[key]));
  const work = (taps) => `${med(taps, 'workMs').toFixed(1)} ms`;
  const commits = (taps) =>
    `${most(taps, 'commits')} commits, ${most(taps, 'rows')} row, ${most(taps, 'outside')} other`;
  const workB = med(r.b, 'workMs');
  const tapLine = (taps) =>
    taps
      .map((t) => `${t.workMs.toFixed(1)} ms/${t.commits} commits/${t.rows} row/${t.outside} other`)
      .join(', ');
  process.stderr.write(`bench:web: heart taps, reference: ${tapLine(r.a)}\n`);
  process.stderr.write(`bench:web: heart taps, app:       ${tapLine(r.b)}\n`);
  return {
    // The goal is the app's own time, not a ratio.
    work: { a: work(r.a), b: work(r.b), shown: '', met: workB <= 12 },
    // The goal: of the list's rows, the commits of a tap render the tapped one only. Components
    // outside the list's cells (the screen and the list around them) are counted and shown.
    commits: {
      a: commits(r.a),
      b: commits(r.b),
      shown: '',
      met: most(r.b, 'rows') === 1,
    },
  };
}

const quantile = (xs, q) => [...xs].sort((x, y) => x - y)[Math.floor((xs.length - 1) * q)];
const spread = (xs, digits = 0) =>
  `${quantile(xs, 0).toFixed(digits)}–${quantile(xs, 1).toFixed(digits)}`;
/** "median (least–most)" of `xs`. */
const withSpread = (xs, unit = '', digits = 0) =>
  `${quantile(xs, 0.5).toFixed(digits)}${unit} (${spread(xs, digits)})`;

/**
 * A wheel scroll of 1000 rows down and back, the CPU 4x slower, in interleaved rounds: frames
 * per second as a ratio, the share of slow frames, the p95 frame time and the most blank rows a
 * frame showed.
 */
function measureScroll(refDir, appDir) {
  const r = lists(refDir, appDir, 'scroll', ['--runs', String(scrollRounds)]);
  const pick = (runs, key) => runs.map((x) => x[key]);
  const line = (runs) =>
    runs
      .map(
        (x) =>
          `${x.fps.toFixed(1)} fps/${(x.slowShare * 100).toFixed(0)} % slow/p95 ${x.p95Ms.toFixed(0)} ms/${x.maxBlankRows.toFixed(1)} blank at ${x.maxBlankAt} px/${x.commitsPerRow.toFixed(2)} commits a row`,
      )
      .join(', ');
  process.stderr.write(`bench:web: scroll, reference: ${line(r.a)}\n`);
  process.stderr.write(`bench:web: scroll, app:       ${line(r.b)}\n`);
  const ratios = r.b.map((x, i) => x.fps / r.a[i].fps);
  const slow = (runs) =>
    withSpread(
      pick(runs, 'slowShare').map((x) => x * 100),
      ' %',
    );
  const p95B = quantile(pick(r.b, 'p95Ms'), 0.5);
  const blankB = Math.max(...pick(r.b, 'maxBlankRows'));
  return [
    {
      a: withSpread(pick(r.a, 'fps'), ' fps', 1),
      b: withSpread(pick(r.b, 'fps'), ' fps', 1),
      shown: `${quantile(ratios, 0.5).toFixed(2)} (${spread(ratios, 2)})`,
      met: quantile(ratios, 0.5) >= 2,
    },
    { a: slow(r.a), b: slow(r.b), shown: '', met: true, info: true },
    {
      a: withSpread(pick(r.a, 'p95Ms'), ' ms'),
      b: withSpread(pick(r.b, 'p95Ms'), ' ms'),
      shown: '',
      met: p95B <= 50,
    },
    {
      a: `${Math.max(...pick(r.a, 'maxBlankRows')).toFixed(1)} rows`,
      b: `${blankB.toFixed(1)} rows`,
      shown: '',
      met: blankB <= 1,
    },
  ];
}

/**
 * As a phone, a row's article opened and closed (this app alone; the reference has no article
 * screen): median and spread of each time, against its goal.
 */
function measureArticleOpen(refDir, appDir) {
  const r = lists(refDir, appDir, 'article', ['--runs', String(articleRounds)]);
  const of = (key) => r.b.map((x) => x[key]);
  process.stderr.write(
    `bench:web: article, app: ${r.b.map((x) => `title ${x.titleMs.toFixed(0)}/body ${x.bodyMs.toFixed(0)}/task ${x.longestTaskMs.toFixed(0)}/INP ${x.openInpMs.toFixed(0)}/back ${x.backMs.toFixed(0)}/task ${x.backLongestTaskMs.toFixed(0)}/INP ${x.backInpMs.toFixed(0)} ms`).join(', ')}\n`,
  );
  const against = (key, goal, digits = 0) => ({
    a: '',
    b: withSpread(of(key), ' ms', digits),
    shown: '',
    met: quantile(of(key), 0.5) <= goal,
  });
  const longestB = Math.max(...of('longestTaskMs'));
  return [
    against('titleMs', 100),
    { ...against('bodyMs', Infinity), info: true },
    { a: '', b: `${longestB.toFixed(0)} ms`, shown: '', met: longestB <= 50 },
    against('openInpMs', 100),
    against('backMs', 100),
    against('backInpMs', 100),
  ];
}

/** The Hermes bundle of the Android export against the reference's, raw and gzipped. */
function measureAndroidBundle() {
  const bundle = (dir) => {
    const js = path.join(dir, '_expo', 'static', 'js', 'android');
    const file = fs.readdirSync(js).find((f) => f.endsWith('.hbc') || f.endsWith('.js'));
    return fs.readFileSync(path.join(js, file));
  };
  const a = bundle(
    exportAndroid(path.join(work, 'reference'), path.join(work, 'reference-android')),
  );
  const b = bundle(exportAndroid(root, path.join(root, 'dist-android')));
  const mb = (n) => `${(n / 1e6).toFixed(2)} MB`;
  const ga = zlib.gzipSync(a).length;
  const gb = zlib.gzipSync(b).length;
  return [
    { a: mb(a.length), b: mb(b.length), ratio: b.length / a.length },
    { a: mb(ga), b: mb(gb), ratio: gb / ga },
  ];
}

const reference = findShared(path.join('shared', 'perf-reference'), process.env.PERF_REFERENCE);
const tool = findShared(path.join('shared', 'perf', 'compare-web.mjs'), process.env.PERF_COMPARE);
fs.mkdirSync(work, { recursive: true });
const refDir = exportReference(reference);
const appDir = exportApp();

const limit = (goal) => Number(goal.replace(/[^\d.]/g, ''));
/** The table's rows in goal order; each is filled in (or marked failed) as its step runs. */
const figures = [
  ['gzip JS of the web export', '≤ 1.05'],
  ['cold start to the Login form, this machine', '≤ 1.0'],
  ['cold start to the Login form, phone', '≤ 0.5'],
  ['JS heap at the Login form', '≤ 1.10'],
  ['JS heap at the Login form, at rest 1.5 s later', ''],
  ['cold start to 50 rows, this machine', '≤ 1.0'],
  ['cold start to 50 rows, phone', '≤ 1.0'],
  ['JS heap with 1000 rows', '≤ 1.3'],
  ['heart tap on a row of 1000, main thread', '≤ 12 ms'],
  ['heart tap, React commits (max of 5 taps)', '1 row'],
  ['release bundle without debug log texts', 'none'],
  ['scrolling 1000 rows, frames per second (CPU 4x)', '≥ 2.0'],
  ['scrolling 1000 rows, frames over 16.7 ms', ''],
  ['scrolling 1000 rows, frame time p95', '≤ 50 ms'],
  ['scrolling 1000 rows, most blank rows in a frame', '≤ 1 row'],
  ['opening an article, phone: tap to title', '≤ 100 ms'],
  ['opening an article, phone: tap to body', ''],
  ['opening an article, phone: longest task to body', '≤ 50 ms'],
  ['opening an article, phone: interaction to next paint', '≤ 100 ms'],
  ['Back to the list, phone', '≤ 100 ms'],
  ['Back to the list, phone: interaction to next paint', '≤ 100 ms'],
  ['Android Hermes bundle', '≤ 1.08'],
  ['Android Hermes bundle, gzip', '≤ 1.08'],
].map(([name, goal]) => ({ name, goal, cells: null }));

function cellsOf(figure, f) {
  const ratio = f.shown ?? f.ratio.toFixed(2);
  const met = f.info ? '' : (f.met ?? f.ratio <= limit(figure.goal)) ? 'yes' : 'no';
  return [figure.name, f.a, f.b, ratio, figure.goal, met];
}

const only = process.env.BENCH_ONLY ? process.env.BENCH_ONLY.split(',') : null;
/** Fills in the figures `names` from `measure()`, printing each at once; a failure is kept. */
function step(names, measure, key) {
  const found = names.map((n) => figures.find((f) => f.name === n));
  if (only && !only.includes(key)) {
    for (const figure of found) figure.cells = [figure.name, '', '', '', figure.goal, 'skipped'];
    return;
  }
  try {
    const results = [measure()].flat();
    found.forEach((figure, i) => {
      figure.cells = cellsOf(figure, results[i]);
      console.log(`bench:web: ${figure.cells.filter((c) => c !== '').join(' | ')}`);
    });
  } catch (error) {
    const reason = String(error.message ?? error)
      .split('\n')
      .slice(0, 6)
      .join(' ');
    for (const figure of found) {
      figure.cells = [figure.name, '', '', '', figure.goal, 'failed'];
      figure.failed = reason;
    }
    console.log(`bench:web: FAILED ${names.join(', ')}: ${reason}`);
  }
}

let here;
step(
  [
    'gzip JS of the web export',
    'cold start to the Login form, this machine',
    'JS heap at the Login form',
  ],
  () => {
    process.stderr.write('bench:web: comparing on this machine\n');
    here = compare(tool, refDir, appDir, LOGIN_TEXT, false);
    return [here.gzip, here.cold, here.heap];
  },
  'login',
);
step(
  ['cold start to the Login form, phone'],
  () => {
    process.stderr.write('bench:web: comparing as a phone\n');
    return compare(tool, refDir, appDir, LOGIN_TEXT, true).cold;
  },
  'login',
);
step(
  ['JS heap at the Login form, at rest 1.5 s later'],
  () => measureLoginHeapAtRest(refDir, appDir),
  'login',
);
process.stderr.write('bench:web: 50 rows, heap and heart tap with a list of 1000\n');
step(
  ['cold start to 50 rows, this machine'],
  () => measureFiftyRows(refDir, appDir, false),
  'rows',
);
step(['cold start to 50 rows, phone'], () => measureFiftyRows(refDir, appDir, true), 'rows');
step(['JS heap with 1000 rows'], () => measureHeapAt1000Rows(refDir, appDir), 'heap');
step(
  ['heart tap on a row of 1000, main thread', 'heart tap, React commits (max of 5 taps)'],
  () => {
    const r = measureHeartTap(refDir, appDir);
    return [r.work, r.commits];
  },
  'heart',
);
step(
  ['release bundle without debug log texts'],
  () => ({
    a: '',
    b: '',
    shown: '',
    met: bundleWithoutDebugLog(appDir),
  }),
  'debuglog',
);
process.stderr.write('bench:web: scrolling 1000 rows\n');
step(
  [
    'scrolling 1000 rows, frames per second (CPU 4x)',
    'scrolling 1000 rows, frames over 16.7 ms',
    'scrolling 1000 rows, frame time p95',
    'scrolling 1000 rows, most blank rows in a frame',
  ],
  () => measureScroll(refDir, appDir),
  'scroll',
);
process.stderr.write('bench:web: opening an article as a phone\n');
step(
  [
    'opening an article, phone: tap to title',
    'opening an article, phone: tap to body',
    'opening an article, phone: longest task to body',
    'opening an article, phone: interaction to next paint',
    'Back to the list, phone',
    'Back to the list, phone: interaction to next paint',
  ],
  () => measureArticleOpen(refDir, appDir),
  'article',
);
step(
  ['Android Hermes bundle', 'Android Hermes bundle, gzip'],
  () => measureAndroidBundle(),
  'android',
);

const table = [
  ['Figure', 'Reference A', 'App B', 'B/A', 'Goal', 'Met'],
  ...figures.map((f) => f.cells),
];
const widths = table[0].map((_, i) => Math.max(...table.map((r) => r[i].length)));
const format = (r) => `| ${r.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
console.log(format(table[0]));
console.log(`| ${widths.map((w) => '-'.repeat(w)).join(' | ')} |`);
for (const r of table.slice(1)) console.log(format(r));
for (const f of figures.filter((x) => x.failed)) console.log(`failed: ${f.name}: ${f.failed}`);
if (figures.some((f) => f.failed)) process.exitCode = 1;

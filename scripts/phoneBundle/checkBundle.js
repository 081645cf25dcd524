// Checks of an exported phone bundle: it is Hermes bytecode, and no module of the browser build
// (react-native-web, react-dom, or any `.web` file of the app or a package) went into it.
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

/** The first eight bytes of a Hermes bytecode file (its magic number, little-endian). */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

const WEB_ONLY_SOURCES = [
  {
    name: 'react-native-web',
    test: (source) => /(^|\/)node_modules\/react-native-web\//.test(source),
  },
  { name: 'react-dom', test: (source) => /(^|\/)node_modules\/react-dom\//.test(source) },
  { name: 'a .web file', test: (source) => /\.web\.[cm]?[jt]sx?$/.test(source) },
];

function isHermesBytecode(file) {
  const head = Buffer.alloc(HERMES_MAGIC.length);
  const descriptor = fs.openSync(file, 'r');
  try {
    fs.readSync(descriptor, head, 0, head.length, 0);
  } finally {
    fs.closeSync(descriptor);
  }
  return head.equals(HERMES_MAGIC);
}

/** The sources of a source map that belong only in the browser build, with what each is. */
function webOnlySources(sources) {
  return sources.flatMap((source) => {
    const kind = WEB_ONLY_SOURCES.find(({ test }) => test(source.replace(/\\/g, '/')));
    return kind ? [`${kind.name}: ${source}`] : [];
  });
}

/** The bundle of `platform` in an export folder, from the export's metadata, and its map. */
function findBundle(outDir, platform) {
  const metadata = JSON.parse(fs.readFileSync(path.join(outDir, 'metadata.json'), 'utf8'));
  const entry = metadata.fileMetadata?.[platform]?.bundle;
  if (!entry) throw new Error(`${outDir}/metadata.json names no ${platform} bundle`);
  const bundle = path.join(outDir, entry);
  const map = [`${bundle}.map`, bundle.replace(/\.hbc$/, '.js.map')].find((file) =>
    fs.existsSync(file),
  );
  if (!map) throw new Error(`No source map beside ${bundle}; export with --source-maps`);
  return { bundle, map };
}

/** Checks the export; gives the faults found (none when the bundle is fit) and its size. */
function checkBundle(outDir, platform) {
  const { bundle, map } = findBundle(outDir, platform);
  const faults = [];
  if (!isHermesBytecode(bundle)) faults.push(`${bundle} is not Hermes bytecode`);
  const { sources = [] } = JSON.parse(fs.readFileSync(map, 'utf8'));
  if (sources.length === 0) faults.push(`${map} lists no sources`);
  faults.push(
    ...webOnlySources(sources).map((line) => `browser-only module in the bundle: ${line}`),
  );
  return { bundle, size: fs.statSync(bundle).size, modules: sources.length, faults };
}

module.exports = { checkBundle, isHermesBytecode, webOnlySources, HERMES_MAGIC };

import { TextDecoder } from 'node:util';

// The test preset swaps in a TextDecoder that knows only UTF-8; the font tools' WebAssembly
// glue needs Node's own, which must be in place before they load.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;

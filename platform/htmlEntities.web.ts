/**
 * A text with HTML character references (named, decimal, hexadecimal) read as the characters
 * they stand for; anything else is left as it is.
 *
 * The browser's own parser reads them, so the web build carries no table of its own: the inner
 * HTML of a text area is parsed as text only, references decoded and no element made. The
 * parser also reads every CR as LF and a NUL as U+FFFD; neither can be part of a reference, so
 * the text is decoded between them and they are kept as they came.
 */
let reader: HTMLTextAreaElement | undefined;

const KEPT_AS_THEY_CAME = /([\r\0])/;

function parsedAsText(part: string): string {
  if (!part.includes('&')) return part;
  reader ??= document.createElement('textarea');
  reader.innerHTML = part;
  return reader.textContent ?? part;
}

export function decodeCharacterReferences(text: string): string {
  if (!text.includes('&')) return text;
  return text
    .split(KEPT_AS_THEY_CAME)
    .map((part, index) => (index % 2 === 1 ? part : parsedAsText(part)))
    .join('');
}

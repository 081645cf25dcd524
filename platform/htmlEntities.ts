import { decodeHTML } from 'entities/decode';

/**
 * A text with HTML character references (named, decimal, hexadecimal) read as the characters
 * they stand for, as a browser reads a page's text; anything else is left as it is.
 */
export const decodeCharacterReferences = (text: string): string => decodeHTML(text);

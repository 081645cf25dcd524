import { decodeCharacterReferences } from '@/platform/htmlEntities';

/**
 * A short HTML text (a title, an author) as it reads: tags dropped, every character reference
 * of HTML decoded (named, decimal and hexadecimal), blanks folded. The service writes titles
 * with references ("Q&amp;A", "&pound;5"), and they are drawn, spoken and shared decoded.
 */
export function htmlToPlainText(html: string): string {
  return decodeCharacterReferences(html.replace(/<[^>]*>/g, ''))
    .replace(/\s+/g, ' ')
    .trim();
}

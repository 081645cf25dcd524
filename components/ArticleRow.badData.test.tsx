/*
 * Feeds generated and hand-picked malformed values to formatArticleDate and to the drawn article
 * row, and checks that the outcome stays within a few allowed forms. The first group calls the
 * formatter directly with a clock passed in; the second freezes the clock, draws whole records
 * through renderRow and reads the result back from the shared screen. DATE_LINE and isReadableDate
 * serve both groups, so the formatter and the row are held to the same rule.
 */
import { render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { fromJS } from 'immutable';
import { Image, Text } from 'react-native';

import { type Article } from '@/store/article';
import { htmlToPlainText } from '@/store/plainText';
import { anyJsonValue, LEAKED_WORDS, messyArticleRecord } from '@/test/arbitraries';

import { ArticleRecordRow } from './ListedArticleRow';
import { formatArticleDate } from './formatArticleDate';

/** What the date line may read: a relative time or a dotted month.day.year. */
const DATE_LINE = /^(-?\d+ (seconds|minutes|hours) ago|\d\d\.\d\d\.\d{4})$/;

/**
 * Date.UTC counts months from zero, so 5 is June.
 */
const NOW_MS = Date.UTC(2024, 5, 15, 12, 0, 0);

/** Any time a device clock can show, in milliseconds. */
const deviceClock = fc.double({ min: -8.64e15, max: 8.64e15, noNaN: true });

/** True when the row should be able to read the date: a number, or a text holding one. */
const isReadableDate = (date: unknown): boolean =>
  (typeof date === 'number' && Number.isFinite(date)) ||
  (typeof date === 'string' && date.trim() !== '' && Number.isFinite(Number(date)));

/** Every text the row draws, in order. */
function drawnTexts(): string[] {
  // A Text's children may be one value or an array of pieces; flattening and joining gives one
  // string either way, with null and undefined pieces as nothing.
  return screen
    .UNSAFE_getAllByType(Text)
    .map((node) => [node.props.children].flat().join(''))
    .filter((text) => text !== '');
}

/** The one-line text under the title. */
function dateLineText(): string {
  // In the row only the date is limited to one line, the title having no limit, so this prop tells
  // the two apart.
  const line = screen.UNSAFE_getAllByType(Text).find((node) => node.props.numberOfLines === 1);
  // With no such line the children are undefined, which joins to an empty string, so a missing
  // line and an empty one read alike.
  return [line?.props.children].flat().join('');
}

/** The record drawn as a list draws it: turned into the row's plain inputs. */
function renderRow(info: Article) {
  render(<ArticleRecordRow info={info} onArticlePress={jest.fn()} setFavorite={jest.fn()} />);
}

describe('formatArticleDate with dates the service should not send', () => {
  it('gives a relative time, a dotted date, or nothing', () => {
    fc.assert(
      fc.property(anyJsonValue, deviceClock, (date, nowMs) => {
        const line = formatArticleDate(date, nowMs);

        expect(line === '' || DATE_LINE.test(line)).toBe(true);
        // This holds one way only: an unreadable date must give nothing, but a readable one may
        // give nothing too, as the table below shows.
        if (!isReadableDate(date)) expect(line).toBe('');
      }),
      { numRuns: 1000 },
    );
  });

  // Dates are in seconds and the clock is in milliseconds. For instance -8.64e12 seconds is
  // -8.64e15 milliseconds, the earliest moment a Date can hold, yet its year does not fit the four
  // digits of DATE_LINE.
  it.each([
    ['the largest number, read at the epoch', Number.MAX_VALUE, 0],
    ['of the year -271821, read at the epoch', -8.64e12, 0],
    ['far in the past', -1e300, NOW_MS],
    ['in the year 999', Date.UTC(999, 5, 1) / 1000, NOW_MS],
    ['past the last day a calendar can show', 8.64e12 + 1e6, NOW_MS],
  ])('draws nothing for a date %s', (_case, date, nowMs) => {
    expect(formatArticleDate(date, nowMs)).toBe('');
  });
});

describe('ArticleRow with records the service should not send', () => {
  // Relative times need a fixed now. This runs while the tests are being collected, not inside one
  // of them, so it needs the afterAll below to undo it.
  jest.useFakeTimers({ now: NOW_MS, doNotFake: ['nextTick', 'setImmediate'] });
  afterAll(() => jest.useRealTimers());

  it('draws what it can and never a leaked word', () => {
    fc.assert(
      fc.property(messyArticleRecord, (info) => {
        renderRow(info);

        // The row draws its title with a space after it, so the texts are trimmed before they are
        // compared whole.
        const texts = drawnTexts().map((text) => text.trim());
        texts.forEach((text) => expect(text).not.toMatch(LEAKED_WORDS));
        const title = info.get('title');
        // Drawn as text: tags dropped, character references decoded.
        const titleText = typeof title === 'string' ? htmlToPlainText(title) : '';
        if (titleText !== '') expect(texts).toContain(titleText);
        if (typeof title === 'number') expect(texts).toContain(String(title));
        const dateLine = dateLineText();
        expect(dateLine === '' || DATE_LINE.test(dateLine)).toBe(true);
        if (!isReadableDate(info.get('date'))) expect(dateLine).toBe('');
        screen
          .getAllByRole('button')
          .forEach((button) =>
            expect(String(button.props.accessibilityLabel)).not.toMatch(LEAKED_WORDS),
          );
        const thumb = info.get('thumb');
        const images = screen.UNSAFE_queryAllByType(Image);
        // A picture is due only for a text that is not empty; null, numbers and structures must
        // give none.
        expect(images).toHaveLength(typeof thumb === 'string' && thumb !== '' ? 1 : 0);
        // All 150 runs share one test, and the library's own cleanup comes only after it, so each
        // run takes down its row itself.
        screen.unmount();
      }),
      { numRuns: 150 },
    );
  });

  it.each([
    ['a number for its thumbnail', { id: 1, thumb: 0 }],
    ['a structure for its thumbnail', { id: 1, thumb: { src: 'a.jpg' } }],
  ])('draws no picture for a record with %s', (_case, fields) => {
    // fromJS turns the nested object into a Map, which is truthy, while the 0 is falsy; between
    // them they show that the type decides, not truthiness.
    renderRow(fromJS(fields) as Article);

    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });
});

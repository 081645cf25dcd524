/*
 * Checks the wording, rounding and empty results of `formatArticleDate` against a fixed current
 * time, so the table does not depend on when it runs.
 */
import { formatArticleDate } from './formatArticleDate';

/**
 * Built from local date parts because the dotted date is also read in local time: 86400 seconds
 * before this noon prints as 06.14.2024.
 */
const NOW_MS = new Date(2024, 5, 15, 12, 0, 0).getTime();
const NOW = NOW_MS / 1000;
/**
 * Months count from 0 here, so 0 is January.
 */
const ninthOfJanuary = new Date(2024, 0, 9, 8, 30, 0).getTime() / 1000;

describe('formatArticleDate', () => {
  it.each<[string, unknown, string]>([
    ['30 seconds ago', NOW - 30, '30 seconds ago'],
    ['59.5 seconds rounds up into 60 seconds', NOW - 59.5, '60 seconds ago'],
    ['90 seconds rounds to 2 minutes', NOW - 90, '2 minutes ago'],
    ['one minute has no singular', NOW - 60, '1 minutes ago'],
    ['59.5 minutes stays in minutes', NOW - 59.5 * 60, '60 minutes ago'],
    ['an hour and a half rounds up', NOW - 1.5 * 3600, '2 hours ago'],
    ['one second short of a day', NOW - 86399, '24 hours ago'],
    ['exactly a day shows the dotted date', NOW - 86400, '06.14.2024'],
    ['9 January pads month and day', ninthOfJanuary, '01.09.2024'],
    ['a future date gives negative seconds', NOW + 42, '-42 seconds ago'],
    ['half a second in the future rounds to 0', NOW + 0.5, '0 seconds ago'],
    ['a date given as text', String(NOW - 30), '30 seconds ago'],
    ['no date', undefined, ''],
    ['null', null, ''],
    ['empty text', '', ''],
    ['text that is not a number', 'abc', ''],
    ['NaN', NaN, ''],
  ])('%s', (_case, date, expected) => {
    expect(formatArticleDate(date, NOW_MS)).toBe(expected);
  });

  it('reads the device clock when no time is given', () => {
    // The clock is read twice, but 120 seconds plus a short delay still rounds to 2 minutes; it
    // would take 150 to reach 3.
    expect(formatArticleDate(Date.now() / 1000 - 120)).toBe('2 minutes ago');
  });
});

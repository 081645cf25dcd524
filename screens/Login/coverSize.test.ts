import { coverSize } from './coverSize';

describe('coverSize', () => {
  it.each([
    ['a small upright phone', 320, 568],
    ['an upright phone', 390, 844],
    ['a large upright phone', 430, 932],
    ['a desktop window', 480, 800],
    ['a desktop window just high enough', 480, 667.3],
    ['a phone, which gives no height', 390, Infinity],
  ])('keeps the full width on %s (%i × %i)', (_, width, windowHeight) => {
    const cover = coverSize(width, windowHeight);
    expect(cover.width).toBeCloseTo(width, 6);
    expect(cover.height).toBeCloseTo((283 * width) / 375, 6);
  });

  it.each([
    // The form still fits below a cover that gives up only part of its height.
    ['a low desktop window', 480, 640, 335],
    // Only half the window is left to the cover: the form starts in the window.
    ['a phone held sideways', 480, 390, 195],
    ['a page zoomed to 200 %', 480, 360, 180],
  ])('makes room for the form in %s (%i × %i)', (_, width, windowHeight, height) => {
    const cover = coverSize(width, windowHeight);
    expect(cover.height).toBeCloseTo(height, 6);
    expect(cover.width / cover.height).toBeCloseTo(375 / 283, 6);
    expect(cover.width).toBeLessThan(width);
  });
});

/*
 * Builds four article records that together cover both thumbnail states, both favourite states and
 * ages from 40 seconds to 40 days. Dates are counted back from the moment of the call, so the ages
 * hold whenever the samples are made.
 */
import { Map } from 'immutable';

import { type Article } from '@/store/article';

/** A 24 × 24 picture of sea and sun, drawn at 100 × 100 as a thumbnail. */
export const SAMPLE_THUMB =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAIAAABvFaqvAAAA6UlEQVR42mOoWPWMKoihZs0jqiCGhvX3qIIYWjbeogpi6NhynST064QNVnGGnm2XiURAI5ARmizDxJ3niUFopkAQsgKGqbtPE4OwGoSsgGHmvhMEEVZTIAiuhmHugSPEIKymICtgWHj4ADEIq0HIChiWHt1DJEIzBU2WYdWJnSQhoBFYxRnWndpKFcSw6exGqiCGbefXUgUxiERNE4uZLhE3QyphpkzSLLmU2Qppc5Qy5qpkzVPLma+Rt0CrYKFO0SK9ksUGZUuMKpaaVC0zq1luUbfCqmGlTdMqu5bVDm1rnDpGDRrZBgEA9j4TgMTpZeMAAAAASUVORK5CYII=';

/**
 * In seconds, the unit of now(), so 5 * HOUR is 18,000 seconds.
 */
const HOUR = 3600;
/**
 * Date.now() counts milliseconds; dividing by 1000 and rounding down gives whole seconds.
 */
const now = () => Math.floor(Date.now() / 1000);

/** Articles in the row's states: with and without thumbnail, favourite and not, fresh and old. */
export function sampleArticles(): Article[] {
  // Each call returns new records, with ids that differ within the list.
  return [
    Map<string, unknown>({
      id: 1,
      title: 'Harbour bridge reopens after two years of repairs',
      thumb: SAMPLE_THUMB,
      date: now() - 40,
      favorite: false,
    }),
    Map<string, unknown>({
      id: 2,
      title: 'Council votes on the new cycle lanes',
      thumb: SAMPLE_THUMB,
      date: now() - 5 * HOUR,
      favorite: true,
    }),
    Map<string, unknown>({
      id: 3,
      title: 'A story without a picture, whose long title needs a second and even a third line',
      thumb: '',
      date: now() - 20 * 60,
      favorite: false,
    }),
    Map<string, unknown>({
      id: 4,
      title: 'Archive: the winter market returns',
      thumb: '',
      date: now() - 40 * 24 * HOUR,
      favorite: true,
    }),
  ];
}

/*
 * Property test that runs 300 generated values of user data, well-formed or not, through
 * customDimensionsOf. It checks that the four dimensions come out as texts whatever the input was.
 */
import * as fc from 'fast-check';
import { fromJS, type Map } from 'immutable';

import { LEAKED_WORDS, anyUserData } from '@/test/arbitraries';

import { customDimensionsOf } from './ga';

const FIELDS = ['user_id', 'account_id', 'sf_id', 'account_name'];

describe('analytics dimensions of user data the service should not send', () => {
  it('gives four texts, empty for a missing or null field, and no leaked word', () => {
    fc.assert(
      fc.property(anyUserData, (userData) => {
        // Null, arrays and bare values become an empty record, which must give four empty texts.
        const plain =
          userData !== null && typeof userData === 'object' && !Array.isArray(userData)
            ? ((fromJS(userData) as Map<string, unknown>).toJS() as { [field: string]: unknown })
            : {};

        const dimensions = customDimensionsOf(plain);

        expect(Object.keys(dimensions)).toEqual(['1', '2', '3', '4']);
        FIELDS.forEach((field, index) => {
          const text = dimensions[index + 1];
          expect(typeof text).toBe('string');
          if (plain[field] === undefined || plain[field] === null) expect(text).toBe('');
          // Objects are skipped because asText sends them as JSON, whose words come from the data
          // itself.
          if (typeof plain[field] !== 'object') expect(text).not.toMatch(LEAKED_WORDS);
        });
      }),
      { numRuns: 300 },
    );
  });
});

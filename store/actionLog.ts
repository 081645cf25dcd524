import { Map } from 'immutable';
import { type Middleware } from 'redux';

import { debugLog, isDebugLogActive } from '@/platform/log';

import { type AppAction } from './actionTypes';
import { type RootState } from './rootReducer';

const MASK = '********';

/** A plain copy of a value with every password replaced by the mask. */
export function maskPasswords(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  const plain: unknown =
    typeof (value as { toJS?: unknown }).toJS === 'function'
      ? (value as { toJS: () => unknown }).toJS()
      : value;
  if (Array.isArray(plain)) return plain.map(maskPasswords);
  if (plain === null || typeof plain !== 'object') return plain;
  if (plain instanceof Error) return `${plain.name}: ${plain.message}`;
  const entries = Object.entries(plain as { [key: string]: unknown });
  const isPasswordEdit = entries.some(([k, v]) => k === 'field' && v === 'password');
  return Object.fromEntries(
    entries.map(([key, inner]) => {
      const secret = /password/i.test(key) || (isPasswordEdit && key === 'value');
      return [
        key,
        secret && typeof inner === 'string' && inner !== '' ? MASK : maskPasswords(inner),
      ];
    }),
  );
}

type Described = { [slice: string]: unknown };

/**
 * A map slice (the article store, the related stories) is described by its size and the entries
 * the action added, replaced or removed: describing a thousand stored articles on every heart
 * would make each action cost more the longer the subscriber reads.
 */
function changedEntries(
  before: Map<unknown, unknown>,
  after: Map<unknown, unknown>,
): [Described, Described] {
  const keys = [
    ...after.keySeq().filter((key) => before.get(key) !== after.get(key)),
    ...before.keySeq().filter((key) => !after.has(key)),
  ];
  const describe = (map: Map<unknown, unknown>): Described => ({
    size: map.size,
    entries: Object.fromEntries(
      keys.filter((key) => map.has(key)).map((key) => [String(key), maskPasswords(map.get(key))]),
    ),
  });
  return [describe(before), describe(after)];
}

function describeChanges(before: RootState, after: RootState): [Described, Described] {
  const was: Described = {};
  const is: Described = {};
  (Object.keys(after) as (keyof RootState)[])
    .filter((key) => before[key] !== after[key])
    .forEach((key) => {
      const [from, to]: unknown[] =
        Map.isMap(before[key]) && Map.isMap(after[key])
          ? changedEntries(before[key], after[key])
          : [maskPasswords(before[key]), maskPasswords(after[key])];
      was[key] = from;
      is[key] = to;
    });
  return [was, is];
}

/**
 * Writes every plain action to the debug log with the slices it changed, before and after.
 * Slices the action left alone are named, not repeated, so the log stays readable.
 */
export const actionLog: Middleware<object, RootState> = (api) => (next) => (action) => {
  if (!isDebugLogActive()) return next(action);
  const before = api.getState();
  const result = next(action);
  const after = api.getState();
  const { type, payload } = action as AppAction;
  const [changedBefore, changedAfter] = describeChanges(before, after);
  debugLog('ACTION', type, {
    payload: maskPasswords(payload),
    before: changedBefore,
    after: changedAfter,
    unchanged: (Object.keys(after) as (keyof RootState)[]).filter((k) => before[k] === after[k]),
  });
  return result;
};

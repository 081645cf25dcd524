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

function changedSlices(before: RootState, after: RootState): { [slice: string]: unknown } {
  const keys = Object.keys(after) as (keyof RootState)[];
  return Object.fromEntries(
    keys.filter((k) => before[k] !== after[k]).map((k) => [k, maskPasswords(after[k])]),
  );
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
  const changedBefore = Object.fromEntries(
    Object.keys(changedSlices(before, after)).map((k) => [
      k,
      maskPasswords(before[k as keyof RootState]),
    ]),
  );
  debugLog('ACTION', type, {
    payload: maskPasswords(payload),
    before: changedBefore,
    after: changedSlices(before, after),
    unchanged: (Object.keys(after) as (keyof RootState)[]).filter((k) => before[k] === after[k]),
  });
  return result;
};

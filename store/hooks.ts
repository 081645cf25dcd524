// The one place that may take the untyped hooks: it gives the app their typed forms.
// eslint-disable-next-line no-restricted-imports
import { useDispatch, useSelector } from 'react-redux';

import { type AppDispatch } from './makeStore';
import { type RootState } from './rootReducer';

/** `useSelector` on the app's state; the untyped hook is banned by the lint rules. */
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

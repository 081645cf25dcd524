import createIconSetFromIcoMoon from '@expo/vector-icons/createIconSetFromIcoMoon';

import { type CreateIconFont } from './iconFont.types';

/** On phones the icon set loads the font file by its family name before it draws. */
export const createIconFont: CreateIconFont = createIconSetFromIcoMoon;

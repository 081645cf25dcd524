import { type LinkKeys } from './linkKeys.types';

/** Phones press a link as any other touchable; nothing to add. */
export const linkKeys: LinkKeys = () => ({});

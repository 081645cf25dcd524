/** The origin of the page the app runs in: none on phones. */
export const pageOrigin = (): string | undefined => undefined;

/** The origin of the page the app runs in: the web app's own addresses start with it. */
export const pageOrigin = (): string | undefined =>
  typeof window === 'undefined' ? undefined : window.location.origin;

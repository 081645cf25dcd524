/**
 * The root stack's router as the browser's history moves it (see browserHistory.ts). Phones have
 * no such history: only the app resets their stacks, so React Navigation's own router serves.
 */
export const historyRouter = undefined;

/** The root stack's router as the browser's history moves it (see browserHistory.ts). */
export { followBrowserHistory as historyRouter } from './browserHistory';

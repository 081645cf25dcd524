/*
 * Checks the place of Login for a root stack at rest and in motion, one table row per case.
 */
import { loginPlace, type LoginPlace, type RootStackView } from './rootStack';

describe('where Login sits against the router', () => {
  // Movement outranks the front scene: Login in front but still moving gives under, not front.
  it.each<[string, RootStackView, LoginPlace]>([
    ['at start', { front: 'Login', moving: false }, 'front'],
    ['while Tabbar or Forgot Password slides over it', { front: 'Tabbar', moving: true }, 'under'],
    ['while a scene slides away from it', { front: 'Login', moving: true }, 'under'],
    ['once Tabbar covers it', { front: 'Tabbar', moving: false }, 'hidden'],
    ['once Forgot Password covers it', { front: 'ForgotPassword', moving: false }, 'hidden'],
  ])('%s', (_when, rootStack, place) => {
    expect(loginPlace(rootStack)).toBe(place);
  });
});

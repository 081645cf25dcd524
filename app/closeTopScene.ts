import { sceneRouter } from '@/navigation/sceneRouter';
import { backToLogin } from '@/services/auth';
import { isBackRequest, isTopLevel, store } from '@/store';
import { androidBackPress } from '@/store/navigationActions';

/**
 * Closes the scene on top, as its Back does: Forgot Password leads back to the Login form; on the
 * tab bar the back rule of the hardware back button applies (nothing on the first scene of a tab,
 * nor while a back is on its way), then the router pops the scene. Nothing happens on Login.
 * `frontScene` is the root stack's scene in front.
 */
export function closeTopScene(frontScene: string | undefined): void {
  if (frontScene === 'ForgotPassword') {
    store.dispatch(backToLogin());
    return;
  }
  if (frontScene !== 'Tabbar' || isTopLevel() || isBackRequest()) return;
  store.dispatch(androidBackPress());
  sceneRouter.goBack();
}

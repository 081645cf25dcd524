import { useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { sceneRouter } from '@/navigation/sceneRouter';
import { debugLog } from '@/platform/log';
import * as authService from '@/services/auth';
import { type AuthState } from '@/store/auth';
import { bindActions } from '@/store/bindActionGroups';
import { type RootState } from '@/store/rootReducer';

import { LoginView } from './LoginView';

/** Stored credentials are tried once the network is up, unless a login ran or failed already. */
export function shouldLogInByItself(auth: AuthState): boolean {
  return (
    auth.connection === true &&
    !auth.isLoggedIn &&
    !auth.isFetching &&
    auth.username !== '' &&
    auth.password !== '' &&
    (auth.form.error === undefined || auth.form.error === null)
  );
}

/**
 * The screen stays mounted under the tab bar once signed in; it reads the auth slice alone, so it
 * draws again only when that slice changes, not on every change of the news or navigation.
 */
const connector = connect((state: RootState) => ({ auth: state.auth }), bindActions(authService));
type Props = ConnectedProps<typeof connector> & {
  /** The rest of the app's code could not be fetched; `onRetryRouter` tries again. */
  routerFailed?: boolean;
  onRetryRouter?: () => void;
  /** False while a scene covers Login or slides over it. */
  inFront?: boolean;
};

function LoginContainer({ auth, actions, routerFailed, onRetryRouter, inFront }: Props) {
  const hasDrawn = useRef(false);

  // Runs after every update of the auth slice, the only one the rule reads; the credentials and
  // the first connectivity report arrive in either order, and whichever comes second starts the
  // login. The app holds its first draw until the fonts have loaded, so both may already be in
  // the store when this screen is first drawn: the rule is checked then too.
  useEffect(() => {
    if (hasDrawn.current) debugLog('LOGIN SCREEN UPDATED, connection:', auth.connection);
    hasDrawn.current = true;
    if (shouldLogInByItself(auth)) actions.login(auth.username, auth.password);
  });

  const buttonPressHandler = () => {
    Keyboard.dismiss();
    actions.login(auth.form.fields.username, auth.form.fields.password);
  };

  const onForgotPasswordPress = () => {
    actions.forgotPasswordState();
    sceneRouter.open('ForgotPassword');
  };

  return (
    <LoginView
      auth={auth}
      onButtonPress={buttonPressHandler}
      onForgotPasswordPress={onForgotPasswordPress}
      onAuthFormFieldChange={actions.onAuthFormFieldChange}
      appLoadFailed={routerFailed}
      onRetryAppLoad={onRetryRouter}
      inFront={inFront}
    />
  );
}

/** The app's first scene: signs in with the stored credentials or through the form. */
export const LoginScreen = connector(LoginContainer);

/*
 * Joins the password reset form to the auth slice and to the auth service's actions. What is typed
 * goes to the slice through an action, SEND asks for a reset with the address held there, and the
 * answer comes back to the view through the same slice.
 */
import { connect, type ConnectedProps } from 'react-redux';

import { CONTACTS } from '@/config/settings';
import { openLink } from '@/platform/links';
import { debugError } from '@/platform/log';
import * as authService from '@/services/auth';
import { bindActions } from '@/store/bindActionGroups';
import { type RootState } from '@/store/rootReducer';

import { ForgotPasswordView } from './ForgotPasswordView';

/** Reads the auth slice alone, and draws again only when it changes. */
const connector = connect((state: RootState) => ({ auth: state.auth }), bindActions(authService));
type Props = ConnectedProps<typeof connector>;

function ForgotPasswordContainer({ auth, actions }: Props) {
  const buttonPressHandler = () => actions.resetPassword(auth.form.fields.email);

  const getInTouch = () => {
    // Nothing waits for a press handler's promise, so a refused link is caught here; otherwise it
    // would end as an unhandled rejection.
    openLink(`mailto:${CONTACTS.email}`).catch((error: unknown) => debugError('ERR', error));
  };

  return (
    <ForgotPasswordView
      auth={auth}
      onButtonPress={buttonPressHandler}
      backToLogin={actions.backToLogin}
      onAuthFormFieldChange={actions.onAuthFormFieldChange}
      getInTouch={getInTouch}
    />
  );
}

/** Asks the service to mail password-reset instructions to the account's address. */
export const ForgotPasswordScreen = connector(ForgotPasswordContainer);

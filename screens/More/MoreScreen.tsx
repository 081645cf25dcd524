import { connect, type ConnectedProps } from 'react-redux';

import { CONTACTS } from '@/config/settings';
import { getBuildNumber, getVersionName } from '@/platform/deviceInfo';
import { openLink } from '@/platform/links';
import { debugError } from '@/platform/log';
import * as authService from '@/services/auth';
import { bindActions } from '@/store/bindActionGroups';

import { useNonReactiveCallback } from '../useNonReactiveCallback';

import { MoreView } from './MoreView';

/** Hands a link to the dialler or mail app; a device without one does nothing. */
function openContact(url: string): void {
  openLink(url).catch((error: unknown) => debugError('An error occurred', error));
}

/** Reads nothing from the store: it stays mounted in its tab and need not draw on any change. */
const connector = connect(null, bindActions(authService));
type Props = ConnectedProps<typeof connector>;

function MoreContainer({ actions }: Props) {
  const phoneCall = useNonReactiveCallback((phone: string) => openContact(`tel:${phone}`));
  const mailTo = useNonReactiveCallback((address: string) => openContact(`mailto:${address}`));
  return (
    <MoreView
      contacts={CONTACTS}
      versionName={getVersionName()}
      buildNumber={getBuildNumber()}
      logout={actions.logout}
      phoneCall={phoneCall}
      mailTo={mailTo}
    />
  );
}

/** The More tab: contacts, version and Log Out. */
export const MoreScreen = connector(MoreContainer);

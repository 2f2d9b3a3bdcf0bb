/*
 * Leads on to one of two sign-in screens, Nextcloud or plain WebDAV, by pushing its name onto the
 * app's screens. It connects to nothing itself.
 */
import { useApp } from '../../data/store';
import { Group, Row } from '../../shell/kit';
import { SetUpScreen } from './setupParts';

export const SERVER_FOOTER = 'The server needs an https address with a certificate Android trusts.';

/** The choice between Nextcloud and another WebDAV server. */
export function SyncServerScreen() {
  // Taken from `getState` rather than the hook, so changes in the store don't render this screen
  // again.
  const { pushScreen } = useApp.getState();
  return (
    <SetUpScreen>
      <Group label="Your own server" footer={SERVER_FOOTER}>
        <Row
          label="Nextcloud"
          meta="Sign in through your browser. Orvelle gets an app password you can take back"
          kind="page"
          onPress={() => pushScreen('syncNextcloud')}
        />
        <Row
          label="Other WebDAV server"
          meta="ownCloud and many home storage boxes. A username and app password"
          kind="page"
          onPress={() => pushScreen('syncWebdav')}
        />
      </Group>
    </SetUpScreen>
  );
}

import { useRef, useState } from 'react';
import { keyboardLeavesNow } from '../../data/rules';
import { Field, Group } from '../../shell/kit';
import { connectToWebdav } from '../places';
import { Commit, Explain, Problem, SetUpScreen } from './setupParts';
import { useSync } from './useSync';

export const WEBDAV_TEXT =
  'The address of the folder Orvelle’s folder should go in, and an account on the server. Where the server offers app passwords, use one rather than your own.';

/** The form for a WebDAV server: address, username and password, checked on the server before going on. */
export function SyncWebdavScreen() {
  const { beginWith } = useSync();
  const [fields, setFields] = useState({ address: '', username: '', password: '' });
  const [problem, setProblem] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const connecting = useRef(false);
  const type = (field: keyof typeof fields) => (text: string) => {
    setFields((now) => ({ ...now, [field]: text }));
    setProblem(null);
  };
  const connect = async () => {
    if (connecting.current) return;
    connecting.current = true;
    keyboardLeavesNow();
    setBusy(true);
    setProblem(null);
    const result = await connectToWebdav(fields.address, fields.username, fields.password);
    if (result.kind === 'ready') {
      await beginWith(result.place, result.folder);
      return;
    }
    connecting.current = false;
    setBusy(false);
    if (result.kind === 'failed') setProblem(result.reason);
  };
  return (
    <SetUpScreen hasFields>
      <Group label="Other WebDAV server">
        <Explain>{WEBDAV_TEXT}</Explain>
        <Field
          label="Server address"
          value={fields.address}
          onChange={type('address')}
          placeholder="https://storage.example.com/webdav"
          address
        />
        <Field label="Username" value={fields.username} onChange={type('username')} autoCapitalize="none" />
        <Field
          label="Password"
          value={fields.password}
          onChange={type('password')}
          onSubmit={() => void connect()}
          secure
        />
        {problem ? <Problem>{problem}</Problem> : null}
        <Commit label="Connect" busyLabel="Checking the server…" busy={busy} onPress={() => void connect()} />
      </Group>
    </SetUpScreen>
  );
}

/*
 * Collects an address, a username and a password and has `connectToWebdav` try them through
 * `useConnect`. The button and the password field's submit share the same `run`, and a problem
 * stays visible until a field is edited.
 */
import { useState } from 'react';
import { Field, Group } from '../../shell/kit';
import { connectToWebdav } from '../places';
import { Commit, Explain, Problem, SetUpScreen } from './setupParts';
import { useConnect } from './useConnect';

export const WEBDAV_TEXT =
  'The address of the folder Orvelle’s folder should go in, and an account on the server. Where the server offers app passwords, use one rather than your own.';

/** The form for a WebDAV server: address, username and password, checked on the server before going on. */
export function SyncWebdavScreen() {
  const [fields, setFields] = useState({ address: '', username: '', password: '' });
  const { problem, setProblem, busy, run } = useConnect(() =>
    connectToWebdav(fields.address, fields.username, fields.password),
  );
  // Makes the change handler for one field: `type('username')` returns a function that stores its
  // text under `username`.
  const type = (field: keyof typeof fields) => (text: string) => {
    // Builds on the latest state and copies the other two fields, which would otherwise be lost.
    setFields((now) => ({ ...now, [field]: text }));
    // The problem was about the earlier entries, so any edit removes it.
    setProblem(null);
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
        <Field label="Password" value={fields.password} onChange={type('password')} onSubmit={run} secure />
        {problem ? <Problem>{problem}</Problem> : null}
        <Commit label="Connect" busyLabel="Checking the server…" busy={busy} onPress={run} />
      </Group>
    </SetUpScreen>
  );
}

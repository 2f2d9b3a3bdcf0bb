/*
 * Lets the user edit the name of this device and shows under the field which peer it last synced
 * with. The text being typed is local state; the stored name comes in through device and goes out
 * through onRename.
 */
import { useEffect, useState } from 'react';
import { Field, Group } from '../../shell/kit';
import { whenAgo } from '../../shell/wording';
import { NO_DEVICE_NAME, platformDeviceName } from '../loop';
import type { SyncDevice } from '../../data/syncDevice';

export const NAME_SHOWN = 'Your other devices show this name on what they bring in from here.';

/** The footer of the device name group, naming the device synced with last. */
export function deviceNameFooter(peer: { name: string; lastSyncAt: number } | null, now?: number): string {
  if (!peer) return NAME_SHOWN;
  return `${NAME_SHOWN} Last synced with ${peer.name} ${whenAgo(peer.lastSyncAt, now)}.`;
}

/** The name this device gives itself, saved when editing ends and it changed. */
export function DeviceName({
  device,
  peer,
  onRename,
}: {
  device: SyncDevice;
  peer: { name: string; lastSyncAt: number } | null;
  onRename: (name: string | null) => void;
}) {
  const stored = device.deviceName ?? '';
  const [typed, setTyped] = useState(stored);
  // useState reads its argument on the first render only, so a name stored later has to be copied
  // in; it replaces any unsaved typing.
  useEffect(() => setTyped(stored), [stored]);
  const done = () => {
    const name = typed.trim();
    // With "Tablet" stored, " Tablet " saves nothing. A cleared field is passed on as null, not as
    // an empty name.
    if (name !== stored) onRename(name === '' ? null : name);
  };
  return (
    <Group label="This device" footer={deviceNameFooter(peer)}>
      <Field
        label="Device name"
        value={typed}
        onChange={setTyped}
        onDone={done}
        onSubmit={done}
        placeholder={platformDeviceName() ?? NO_DEVICE_NAME}
        autoCapitalize="words"
        maxLength={40}
      />
    </Group>
  );
}

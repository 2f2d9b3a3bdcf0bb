import { useRef } from 'react';

/**
 * A value read once for each key and held while the key stays the same: for reads of what lives outside
 * the store (installed texts, the sync record), whose key names what they are read for.
 */
export function useHeld<T>(key: string, read: () => T): T {
  const held = useRef<{ key: string; value: T } | null>(null);
  if (held.current?.key !== key) held.current = { key, value: read() };
  return held.current.value;
}

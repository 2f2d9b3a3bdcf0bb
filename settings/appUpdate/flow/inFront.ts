import { catchUpOnAppUpdate } from './checking';
import { installAppUpdate } from './installing';
import type { UpdateWork } from './updateWork';

/** Back in front: installs when the permission it waited for was given, else checks when due. */
export function onForeground(w: UpdateWork): void {
  const { here, needsPermission } = w.get();
  if (!here) return;
  if (needsPermission && w.deps.updater.canInstall()) void installAppUpdate(w);
  else void catchUpOnAppUpdate(w, { announce: true });
}

export function watchForeground(w: UpdateWork): () => void {
  return w.deps.foreground.onChange((state) => {
    if (state === 'active') onForeground(w);
  });
}

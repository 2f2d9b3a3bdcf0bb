import type { Downloads } from '../../data/store';
import { CATALOGUE, type PackageManifest } from '../../text/catalogue';
import { IMPORTS_ATTACHED, PACKAGE_OPS } from '../../text/packages';
import type { TextSession } from '../../text/session';

/**
 * What holds a lasting attach place now: the catalogue's packages downloading, waiting or installed, and the
 * imported texts' one place when the session lists any.
 */
export function placesHeld(
  downloads: Downloads,
  session: Pick<TextSession, 'imported'>,
): Pick<PackageManifest, 'id' | 'kind' | 'bundled'>[] {
  const holding: Pick<PackageManifest, 'id' | 'kind' | 'bundled'>[] = CATALOGUE.filter(
    (m) => m.id === downloads.active || downloads.queue.includes(m.id) || (PACKAGE_OPS.get(m.id)?.installed() ?? false),
  );
  if (session.imported.length > 0) holding.push(IMPORTS_ATTACHED);
  return holding;
}

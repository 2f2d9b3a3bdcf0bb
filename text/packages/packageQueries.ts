import { fileIn, packageFileNames, sqliteDir } from '../database';
import { importsFileBytes } from '../imports';
import { PACKAGES, type PackageManifest } from '../catalogue';
import { outdatedPackages, packageFileName, parsePackageFile, type PackageUpdate } from './packageFiles';
import { currentFileName, resolveTarget, type CatalogueEntry } from './remoteCatalogue';
import { BUNDLED_TEXT_FILE } from './shippedText';

/** The files this build knows without the remote catalogue: the shipped text first. */
export const BUILT_IN_FILES: readonly string[] = PACKAGES.map((row) => packageFileName(row.manifest.id, row.version));

export interface PackageDownload {
  /** Empty when none is published. */
  url: string;
  sizeBytes: number;
  downloadBytes: number;
}

export interface DiskUse {
  bytes: number;
  packages: number;
}

export function builtInFileFor(id: string): string | undefined {
  return BUILT_IN_FILES.find((name) => parsePackageFile(name)?.id === id);
}

/** What downloading a package would fetch now: the catalogue's newer version when it names one. */
export function packageDownload(manifest: PackageManifest, catalogue: readonly CatalogueEntry[] = []): PackageDownload {
  const transferBytes = manifest.md5 && manifest.transfer?.md5 === manifest.md5 ? manifest.transfer.bytes : undefined;
  const file = builtInFileFor(manifest.id);
  if (!file) {
    return {
      url: manifest.downloadUrl ?? '',
      sizeBytes: manifest.sizeBytes,
      downloadBytes: transferBytes ?? manifest.sizeBytes,
    };
  }
  const target = resolveTarget(
    manifest.id,
    file,
    {
      url: manifest.downloadUrl ?? '',
      sizeBytes: manifest.sizeBytes,
      md5: manifest.md5 ?? '',
      ...(transferBytes === undefined ? {} : { transferBytes }),
    },
    catalogue,
  );
  return { url: target.url, sizeBytes: target.sizeBytes, downloadBytes: target.transferBytes ?? target.sizeBytes };
}

/** Installed packages for which a newer version is built in or in the catalogue; never the shipped text. */
export function packagesWithUpdates(catalogue: readonly CatalogueEntry[] = []): PackageUpdate[] {
  const current = BUILT_IN_FILES.map((name, index) => {
    if (index === 0) return name;
    const id = parsePackageFile(name)?.id;
    return id ? currentFileName(id, name, catalogue) : name;
  });
  return outdatedPackages(packageFileNames(), current);
}

/** Bytes and count of the package files, the shipped text included, plus the imports database's bytes. */
export function installedPackagesSize(): DiskUse | undefined {
  try {
    const folder = sqliteDir();
    if (!folder.exists()) return undefined;
    let bytes = 0;
    let packages = 0;
    for (const name of folder.list()) {
      if (!parsePackageFile(name)) continue;
      packages += 1;
      try {
        bytes += fileIn(name).size();
      } catch {
        // an unreadable size counts 0
      }
    }
    return { bytes: bytes + importsFileBytes(), packages };
  } catch {
    return undefined;
  }
}

/** The shipped text's file size, or nothing. */
export function installedPackageSize(): number | undefined {
  try {
    const file = fileIn(BUNDLED_TEXT_FILE);
    return file.exists() ? file.size() : undefined;
  } catch {
    return undefined;
  }
}

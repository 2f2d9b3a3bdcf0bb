import type { PackageKind, PackageManifest } from './manifest';
import { packageUrl } from './packageServer';
import { MAIN_SCHEMA } from './schemaNames';

/**
 * What a package is to the text connection: the shipped text is its main database, translations and
 * taggings stay attached while installed, study resources are attached for each read that needs them.
 */
export type PackageRole = 'shipped' | 'translation' | 'tagging' | 'study';

/** The sentences of a package's own attach: when no file is there, and before the database's message. */
export interface AttachSentences {
  notInstalled: string;
  couldNotOpen: string;
}

/** A study resource's sentences also say when its main table is empty or cannot be read. */
export interface StudySentences extends AttachSentences {
  empty: string;
  unreadable: string;
}

interface RowFacts {
  manifest: PackageManifest;
  /** The version in the built-in file name "<id>-v<N>.db" and in the download path, which always agree. */
  version: number;
  /** The schema it is attached under; the shipped text is the main database itself. */
  schema: string;
  /** Its place in `CATALOGUE`, counted from 1. */
  listed: number;
}

/** One package this build knows: every other list of packages is made from these rows. */
export type PackageRow =
  | (RowFacts & { role: 'shipped' })
  | (RowFacts & { role: 'translation' })
  | (RowFacts & { role: 'tagging'; sentences: AttachSentences })
  | (RowFacts & { role: 'study'; sentences: StudySentences });

type ManifestFacts = Omit<
  PackageManifest,
  'md5' | 'transfer' | 'bundled' | 'downloadUrl' | 'sideloaded' | 'importedAt'
>;

export interface ShippedFacts extends ManifestFacts {
  version: number;
  listed: number;
}

export interface DownloadableFacts extends ManifestFacts {
  version: number;
  schema: string;
  listed: number;
  // These digests belong with the files the package server publishes; when the server's files are
  // rebuilt, these change with them.
  md5: string;
  transferBytes: number;
  sentences?: AttachSentences | StudySentences;
}

/** The fields that describe a package, in the order a manifest lists them first. */
function describedBy(fields: ManifestFacts) {
  return {
    id: fields.id,
    kind: fields.kind,
    name: fields.name,
    abbreviation: fields.abbreviation,
    language: fields.language,
    direction: fields.direction,
    sourceEdition: fields.sourceEdition,
    year: fields.year,
    licence: fields.licence,
    publicDomain: fields.publicDomain,
    sizeBytes: fields.sizeBytes,
  };
}

export function shipped(facts: ShippedFacts): PackageRow {
  const { version, listed, ...fields } = facts;
  const manifest: PackageManifest = {
    ...describedBy(fields),
    bundled: true,
    tagged: fields.tagged,
    morphologyCodeset: fields.morphologyCodeset,
  };
  return { manifest, version, schema: MAIN_SCHEMA, listed, role: 'shipped' };
}

const roleOf = (kind: PackageKind): 'translation' | 'tagging' | 'study' =>
  kind === 'translation' || kind === 'tagging' ? kind : 'study';

export function downloadable(facts: DownloadableFacts): PackageRow {
  const { version, schema, listed, sentences, md5, transferBytes, appliesTo, retired, minAppVersion, ...fields } =
    facts;
  const { id } = fields;
  // The fields in the order a manifest lists them.
  const manifest: PackageManifest = {
    ...describedBy(fields),
    md5,
    transfer: { bytes: transferBytes, md5 },
    bundled: false,
    tagged: fields.tagged,
    morphologyCodeset: fields.morphologyCodeset,
    ...(appliesTo === undefined ? {} : { appliesTo }),
    ...(retired ? { retired: true } : {}),
    // Read at each use: the server's address is a setting of the build.
    get downloadUrl() {
      return packageUrl(id, version);
    },
    ...(minAppVersion === undefined ? {} : { minAppVersion }),
  };
  const role = roleOf(fields.kind);
  const row = { manifest, version, schema, listed };
  if (role === 'tagging' || role === 'study') {
    if (!sentences) throw new Error(`The package ${id} needs the sentences of its attach.`);
    if (role === 'study' && !('empty' in sentences)) throw new Error(`The package ${id} needs its check's sentences.`);
    return role === 'tagging' ? { ...row, role, sentences } : { ...row, role, sentences: sentences as StudySentences };
  }
  return { ...row, role };
}

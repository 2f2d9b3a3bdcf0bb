export type PackageKind = 'translation' | 'tagging' | 'original' | 'lexicon' | 'reference' | 'crossrefs' | 'commentary';

/** What the app knows of one text or study resource, built in or imported. */
export interface PackageManifest {
  id: string;
  kind: PackageKind;
  name: string;
  abbreviation: string;
  language: string;
  direction: 'ltr' | 'rtl';
  sourceEdition: string;
  year: number;
  licence: string;
  publicDomain: boolean;
  /** Size once installed; for the shipped text an approximate figure. */
  sizeBytes: number;
  md5?: string;
  /** Bytes over the network; counts only while `transfer.md5` equals `md5`. */
  transfer?: { bytes: number; md5: string };
  bundled: boolean;
  tagged: boolean;
  morphologyCodeset: string | null;
  appliesTo?: string;
  retired?: boolean;
  downloadUrl?: string;
  minAppVersion?: string;
  sideloaded?: boolean;
  importedAt?: string;
}

export interface TaggingAvailability {
  available: boolean;
  reason?: string;
  fixWith?: string;
}

import type { SqlDriver } from '../../text/database';
import { deleteMeta, parseStored, readMeta, writeMeta } from './metaTable';

/** The key of the last set of package updates announced. */
export class UpdateNoticeRepository {
  constructor(readonly db: SqlDriver) {}

  lastAnnounced(): string | null {
    return readMeta(this.db, 'announced_updates');
  }

  announced(key: string): void {
    writeMeta(this.db, 'announced_updates', key);
  }
}

/** The remote catalogue as last fetched, as JSON text. */
export class CatalogueRepository {
  constructor(readonly db: SqlDriver) {}

  read(): string | null {
    return readMeta(this.db, 'catalogue');
  }

  write(text: string): void {
    writeMeta(this.db, 'catalogue', text);
  }
}

/** When the last backup was made, in app ms. */
export class LastBackupRepository {
  constructor(readonly db: SqlDriver) {}

  /** Null when there is none, or when the stored value is not a finite number. */
  read(): number | null {
    const text = readMeta(this.db, 'last_backup');
    if (text === null || text.trim() === '') return null;
    const ms = Number(text);
    return Number.isFinite(ms) ? ms : null;
  }

  made(ms: number): void {
    writeMeta(this.db, 'last_backup', String(ms));
  }
}

/** Whether the reader has answered the backup offer; only the key's presence counts. */
export class BackupOfferRepository {
  constructor(readonly db: SqlDriver) {}

  answered(): boolean {
    return readMeta(this.db, 'backup_offer_answered') !== null;
  }

  answer(value: string | number): void {
    writeMeta(this.db, 'backup_offer_answered', String(value));
  }
}

/** The app versions seen running: the latest, and the one before the latest update. */
export class VersionSeenRepository {
  constructor(readonly db: SqlDriver) {}

  read(): string | null {
    return readMeta(this.db, 'version_seen');
  }

  saw(version: string): void {
    writeMeta(this.db, 'version_seen', version);
  }

  before(): string | null {
    return readMeta(this.db, 'version_before');
  }

  /** Moves the version seen so far to `version_before` (or clears it when none was seen). */
  sawUpdate(version: string): void {
    const seen = this.read();
    if (seen !== null) writeMeta(this.db, 'version_before', seen);
    else deleteMeta(this.db, 'version_before');
    this.saw(version);
  }
}

/** The reader's order of translations. */
export class TranslationOrderRepository {
  constructor(readonly db: SqlDriver) {}

  /** The stored ids in order; members that are not texts are dropped, damaged values read as empty. */
  read(): string[] {
    const stored = parseStored(readMeta(this.db, 'translation_order'));
    return Array.isArray(stored) ? stored.filter((id): id is string => typeof id === 'string') : [];
  }

  write(ids: readonly string[]): void {
    writeMeta(this.db, 'translation_order', JSON.stringify(ids));
  }
}

import { keepCatalogue, seedNote, updatesAnnounced, versionSeen } from '../actions';
import { STARTER_NOTE } from '../markup';
import { updatedTo } from '../rules';
import type { PackageManifest } from '../../text/catalogue';
import type { StoreContext } from './context';
import { showScreen } from './stackRule';
import type { ActionsOf, ValuesOf } from './state';
import type { ArrivalWords, PackageOfferWords, UpdateWords, WriteLater } from './types';

/** The offers the store makes itself, the resource page they lead to, and the remote catalogue's recall. */
export interface OffersSlice {
  startInOnArrival: string | null;
  resourceId: string | null;
  setStartInOnArrival(translationId: string | null): void;
  offerStartIn(manifest: PackageManifest, words: ArrivalWords): void;
  /** Says `message` with a way to the package, or to the resources when no package is named. */
  offerPackage(message: string, words: PackageOfferWords, packageId?: string): void;
  openResource(packageId: string): void;
  recallCatalogue(): void;
  checkForUpdates(): Promise<number>;
  announceUpdates(words: UpdateWords): void;
  catchUpOnUpdates(words: UpdateWords, options?: { announce?: boolean }): Promise<void>;
  /** Says what is new in this build once; the build seen is written through `later`, at once by default. */
  offerWhatsNew(version: string, words: UpdateWords, later?: WriteLater): boolean;
  /** Welcomes a new library; its starter note is written through `later`, at once by default. */
  welcomeAFirstInstall(created?: boolean, later?: WriteLater): boolean;
}

export const OFFERS_START: ValuesOf<OffersSlice> = { startInOnArrival: null, resourceId: null };

export const OFFER_DURATION_MS = 6_000;

const atOnce: WriteLater = (write) => write();

export function offersActions(ctx: StoreContext): ActionsOf<OffersSlice> {
  const { get, set } = ctx;
  const { repos } = ctx.library;
  const { packages, appVersion } = ctx.deps;

  return {
    setStartInOnArrival: (translationId) => set({ startInOnArrival: translationId }),

    openResource(packageId) {
      ctx.deps.dismissKeyboard();
      set({ ...showScreen(get(), 'resource'), resourceId: packageId });
    },

    offerStartIn(manifest, words) {
      set({ startInOnArrival: null });
      get().showSnackbar({
        message: words.ready(manifest.name),
        actionLabel: words.readIn(manifest.abbreviation),
        onAction: () => get().readIn(manifest.id),
        durationMs: OFFER_DURATION_MS,
      });
    },

    offerPackage(message, words, packageId) {
      get().showSnackbar(
        packageId
          ? { message, actionLabel: words.getIt, onAction: () => get().openResource(packageId) }
          : { message, actionLabel: words.openResources, onAction: () => get().pushScreen('resources') },
      );
    },

    recallCatalogue() {
      try {
        const stored = repos.catalogue.read();
        if (stored === null || stored === undefined) return;
        packages.setKnownCatalogue(packages.parseCatalogue(JSON.parse(stored)), appVersion);
      } catch {
        // No library or a damaged record: the known catalogue stays as it was.
      }
    },

    async checkForUpdates() {
      let fetched: Awaited<ReturnType<typeof packages.fetchCatalogue>> = null;
      try {
        fetched = await packages.fetchCatalogue(appVersion);
      } catch {
        fetched = null;
      }
      if (fetched) {
        packages.setKnownCatalogue(fetched, appVersion);
        try {
          keepCatalogue(ctx.app, JSON.stringify({ packages: fetched }));
        } catch {
          // The catalogue is fetched again at the next start.
        }
      }
      return packages.packagesWithUpdates().length;
    },

    announceUpdates(words) {
      try {
        const key = packages.updateSetKey(packages.packagesWithUpdates());
        if (key === '' || key === repos.updateNotice.lastAnnounced()) return;
        updatesAnnounced(ctx.app, key);
        get().showSnackbar({
          message: words.updatesReady,
          actionLabel: words.showMe,
          onAction: () => get().pushScreen('resources'),
        });
      } catch {
        // Announced again at a later check.
      }
    },

    async catchUpOnUpdates(words, options = {}) {
      try {
        await get().checkForUpdates();
        if (options.announce ?? true) get().announceUpdates(words);
      } catch {
        // Start-up never stops on the catalogue.
      }
    },

    offerWhatsNew(version, words, later = atOnce) {
      try {
        const seen = repos.versionSeen.read();
        const named = updatedTo(seen, version, ctx.library.created());
        if (named) {
          if (get().snackbar !== null) return false;
          later(() => versionSeen(ctx.app, named, true));
          get().showSnackbar({
            message: words.updatedTo(named),
            actionLabel: words.whatsNew,
            onAction: () => get().pushScreen('whatsNew'),
            durationMs: OFFER_DURATION_MS,
          });
          return true;
        }
        if (version && version !== seen) later(() => versionSeen(ctx.app, version, false));
        return false;
      } catch {
        return false;
      }
    },

    welcomeAFirstInstall(created, later = atOnce) {
      if (!(created ?? ctx.library.created())) return false;
      ctx.library.open();
      later(() => seedNote(ctx.app, STARTER_NOTE));
      get().pushScreen('welcome');
      return true;
    },
  };
}

import type { SnackbarMessage, WriteLater } from '../../data/store';
import type { BuildDetails, FeedbackOutcome, RememberedCrash } from '../crash';
import { shouldOfferCrash } from '../crash';
import {
  CHANGES_LOST,
  CRASH_OFFER,
  DETAILS_COPIED,
  SEND_DETAILS,
  TEXT_FAILED,
  translationSwitched,
} from './launchMessages';

/** The crash offer comes this long after the screen host is shown. */
export const CRASH_OFFER_DELAY_MS = 2_000;
/** How long the crash offer stays. */
export const CRASH_OFFER_MS = 10_000;
/** How long the word that changes were lost stays, as long as the crash offer. */
export const CHANGES_LOST_MS = CRASH_OFFER_MS;

/** Every step start-up takes, each from the part of the app that owns it. */
export interface LaunchSteps {
  installBundledText(): Promise<{ installed: boolean; error?: unknown }>;
  /** Whether the app last closed with changes unsaved that nothing could keep. */
  changesLostLastTime(): boolean;
  defaultTranslationId(): string;
  manifestName(translationId: string): string | undefined;
  readInAnInstalledTranslation(): { name: string } | null;
  showSnackbar(message: SnackbarMessage): void;
  recallCatalogue(): void;
  recallAppUpdate(): void;
  settleOpening(): void;
  lastCrash(): RememberedCrash | null;
  now(): number;
  appVersion: string;
  offerWhatsNew(version: string, later?: WriteLater): boolean;
  welcomeAFirstInstall(later?: WriteLater): boolean;
  announceUpdates(): void;
  showWithdrawal(): void;
  startFolderSync(): void;
  catchUpOnUpdates(options: { announce: boolean }): unknown;
  catchUpOnAppUpdate(options: { announce: boolean }): unknown;
  watchForeground(): () => void;
  markCrashOffered(crash: RememberedCrash): void;
  forgetLastCrash(): void;
  currentBuildDetails(translationId: string): BuildDetails;
  sendFeedback(details: BuildDetails, error: unknown): Promise<FeedbackOutcome>;
}

/** What the launch sequence hands back to the shell that runs it. */
export interface LaunchHooks {
  /** Whether the shell has gone away since the sequence began. */
  cancelled(): boolean;
  /** The synchronous part is done: show the screen host. */
  reveal(): void;
  /** Start the timer of the crash offer (the shell owns it, so it can cancel it). */
  offerCrashLater(): void;
  /**
   * Runs the first start's writes (the build seen, the starter note) and starts the catch-ups in the
   * background once the first chapter is drawn, so that they keep off its path; without it they run as
   * they come.
   */
  afterFirstChapter?(work: () => void): void;
}

export interface LaunchOutcome {
  crashDue: boolean;
  whatsNewShown: boolean;
  welcomed: boolean;
}

// Nothing in start-up may stop it: a step that fails counts as having done nothing.
function quietly<T>(step: () => T, otherwise: T): T {
  try {
    return step();
  } catch {
    return otherwise;
  }
}

/** Opens the text, places the reader and decides which start-up offers show; null when the shell went away first. */
export async function runLaunchSequence(steps: LaunchSteps, hooks: LaunchHooks): Promise<LaunchOutcome | null> {
  const install = await steps.installBundledText().catch((error: unknown) => ({ installed: false, error }));
  if (hooks.cancelled()) return null;

  if (!install.installed || install.error !== undefined) {
    quietly(() => steps.showSnackbar({ message: TEXT_FAILED, tone: 'problem' }), undefined);
  } else {
    quietly(() => {
      const noted = steps.defaultTranslationId();
      const switched = steps.readInAnInstalledTranslation();
      if (switched) steps.showSnackbar({ message: translationSwitched(steps.manifestName(noted), switched.name) });
    }, undefined);
  }
  // Changes lost when the app last closed are said, never dropped in silence.
  if (quietly(() => steps.changesLostLastTime(), false)) {
    quietly(
      () => steps.showSnackbar({ message: CHANGES_LOST, tone: 'problem', durationMs: CHANGES_LOST_MS }),
      undefined,
    );
  }
  quietly(() => steps.recallCatalogue(), undefined);
  quietly(() => steps.recallAppUpdate(), undefined);
  quietly(() => steps.settleOpening(), undefined);
  const crash = quietly(() => steps.lastCrash(), null);
  const crashDue = crash !== null && shouldOfferCrash(crash, steps.now());
  const held: (() => void)[] = [];
  const later: WriteLater | undefined = hooks.afterFirstChapter ? (write) => held.push(write) : undefined;
  const whatsNewShown = !crashDue && quietly(() => steps.offerWhatsNew(steps.appVersion, later), false);
  const welcomed = quietly(() => (later ? steps.welcomeAFirstInstall(later) : steps.welcomeAFirstInstall()), false);
  if (!whatsNewShown && !welcomed) quietly(() => steps.announceUpdates(), undefined);
  quietly(() => steps.showWithdrawal(), undefined);
  hooks.reveal();
  quietly(() => steps.startFolderSync(), undefined);
  hooks.offerCrashLater();
  // The catalogue's answer writes to the library and makes a new text session: it comes after the first chapter.
  const catchUp = () => {
    void Promise.resolve(quietly(() => steps.catchUpOnUpdates({ announce: !whatsNewShown }), undefined)).catch(
      () => undefined,
    );
    void Promise.resolve(
      quietly(() => steps.catchUpOnAppUpdate({ announce: !whatsNewShown && !welcomed && !crashDue }), undefined),
    ).catch(() => undefined);
  };
  if (hooks.afterFirstChapter) {
    hooks.afterFirstChapter(() => {
      for (const write of held) quietly(write, undefined);
      catchUp();
    });
  } else catchUp();
  return { crashDue, whatsNewShown, welcomed };
}

/** The delayed crash offer: shown once more while the crash on record is still due. */
export function offerCrashReport(steps: LaunchSteps): void {
  const crash = quietly(() => steps.lastCrash(), null);
  if (!crash || !shouldOfferCrash(crash, steps.now())) return;
  steps.markCrashOffered(crash);
  const reading = quietly(() => steps.defaultTranslationId(), '');
  quietly(
    () =>
      steps.showSnackbar({
        message: CRASH_OFFER,
        tone: 'problem',
        actionLabel: SEND_DETAILS,
        durationMs: CRASH_OFFER_MS,
        onAction: () => {
          steps.forgetLastCrash();
          steps.sendFeedback(steps.currentBuildDetails(reading), crash.error).then(
            (outcome) => {
              if (outcome === 'copied') steps.showSnackbar({ message: DETAILS_COPIED });
            },
            () => undefined,
          );
        },
      }),
    undefined,
  );
}

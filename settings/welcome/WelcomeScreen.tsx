import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';
import { useApp, useSession } from '../../data/store';
import { focus } from '../../platform/focus';
import { splash, type WelcomeHandover } from '../../platform/splash';
import { IN_COLUMN, useTheme } from '../../shell/design';
import { useInsets, useSystemBack } from '../../shell/kit';
import { serviceSlots, type DownloadsReach } from '../../shell/slots';
import { CATALOGUE, type PackageManifest } from '../../text/catalogue';
import { installedTranslations, packageDownload } from '../../text/packages';
import type { TextSession } from '../../text/session';
import { ReadyStep } from './ReadyStep';
import { StudyToolsStep } from './StudyToolsStep';
import { offeredTranslations, toggled, type BibleChoice } from './welcomeChoices';
import { StepBar } from './welcomeParts';
import { WhichBibles } from './WhichBibles';

/** Reads in the chosen translation if it is here, else once it arrives; then the welcome closes. */
function startReading(session: TextSession, startIn: string): void {
  const app = useApp.getState();
  if (startIn !== app.settings.defaultTranslationId) {
    if (installedTranslations(session).some((m) => m.id === startIn)) {
      app.setSettings({ defaultTranslationId: startIn });
    } else {
      app.setStartInOnArrival(startIn);
    }
  }
  app.popScreen();
}

/** Queues each ticked translation that is not here or on its way. */
function getTicked(ticked: readonly string[], offered: readonly PackageManifest[], downloads: DownloadsReach): void {
  for (const id of ticked) {
    const manifest = offered.find((m) => m.id === id);
    if (!manifest) continue;
    const state = downloads.stateOf(manifest);
    if (state === 'available' || state === 'failed') downloads.get(manifest);
  }
}

/**
 * The choice made on the welcome's picture before the app ran, of the translations this welcome offers; the
 * first step's own when there was no picture.
 */
function startingChoice(handed: WelcomeHandover | null, offered: readonly PackageManifest[]): BibleChoice {
  const [fallback, ...others] = offered.map((m) => m.id);
  const ticked = handed?.ticked.filter((id, at, all) => others.includes(id) && all.indexOf(id) === at) ?? [];
  const startIn = handed?.startIn;
  return { ticked, startIn: startIn !== undefined && ticked.includes(startIn) ? startIn : (fallback ?? '') };
}

/** The welcome of a new library: which Bibles, which study tools, a few tips; its downloads go on after it. */
export function WelcomeScreen() {
  const insets = useInsets();
  const downloads = serviceSlots().useDownloads();
  const session = useSession();
  const { catalogue } = session;
  const offered = offeredTranslations(CATALOGUE);
  const fallback = offered[0];
  // A new install's picture of the welcome answered presses before the app ran: the welcome goes on from there.
  const [handed] = useState(() => splash.welcomeHandover());
  const [step, setStep] = useState<1 | 2 | 3>(handed?.held === 'next' ? 2 : 1);
  const [choice, setChoice] = useState<BibleChoice>(() => startingChoice(handed, offered));
  // Each entry of step 2 starts it afresh, with nothing ticked there.
  const [studyEntry, setStudyEntry] = useState(0);

  const toStudyTools = () => {
    setStudyEntry((entry) => entry + 1);
    setStep(2);
  };
  const back = useCallback(() => {
    if (step === 3) {
      setStudyEntry((entry) => entry + 1);
      setStep(2);
    } else if (step === 2) {
      setStep(1);
    }
  }, [step]);
  // On the first step the host's own back closes the welcome, as it closes any pushed screen.
  useSystemBack(step > 1, back);

  // The button that moved on goes with its step: the focus goes to the new step's title.
  const column = useRef<HostInstance>(null);
  const shownStep = useRef(step);
  useEffect(() => {
    if (shownStep.current === step) return;
    shownStep.current = step;
    focus.moveInto(column.current);
  }, [step]);

  // A press the picture kept: its button (the welcome opened on the second step above), its way straight to
  // reading, or its import link, whose files were picked in the page's own chooser.
  const handedPress = useRef(handed);
  useLayoutEffect(() => {
    const press = handedPress.current;
    handedPress.current = null;
    if (!press) return;
    if (press.held === 'skip') useApp.getState().popScreen();
    else if (press.held === 'next') getTicked(choice.ticked, offered, downloads);
    if (press.picked) downloads.startImport?.();
  });

  // Skipped on the picture: the welcome closes as it comes, drawing nothing that could take the focus.
  if (!fallback || handed?.held === 'skip') return null;
  const readingIn: PackageManifest = CATALOGUE.find((m) => m.id === choice.startIn) ?? fallback;
  const bytesOf = (manifest: PackageManifest) => packageDownload(manifest, catalogue).downloadBytes;

  const fetchTicked = () => {
    getTicked(choice.ticked, offered, downloads);
    toStudyTools();
  };
  const skip = () => (step === 1 ? useApp.getState().popScreen() : startReading(session, choice.startIn));

  return (
    <WelcomePage top={insets.top} column={column}>
      <StepBar step={step} onBack={back} onSkip={skip} />
      {step === 1 && (
        <WhichBibles
          offered={offered}
          ticked={choice.ticked}
          startIn={choice.startIn}
          bytesOf={bytesOf}
          onToggle={(id) => setChoice((was) => toggled(was, id, fallback.id))}
          onStartIn={(id) => setChoice((was) => ({ ...was, startIn: id }))}
          onImport={downloads.startImport}
          onNext={fetchTicked}
        />
      )}
      {step === 2 && (
        <StudyToolsStep key={studyEntry} readingIn={readingIn} fallback={fallback} onNext={() => setStep(3)} />
      )}
      {step === 3 && <ReadyStep onStart={() => startReading(session, choice.startIn)} />}
    </WelcomePage>
  );
}

/** The welcome's page: its ground under the top inset, and the column its steps stand in. */
export function WelcomePage({
  top,
  column,
  children,
}: {
  top: number;
  column?: RefObject<HostInstance | null>;
  children: ReactNode;
}) {
  const { palette } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: palette.bg, paddingTop: top }]}>
      <View ref={column} style={[IN_COLUMN, styles.column]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1 },
});

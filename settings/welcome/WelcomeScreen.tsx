import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';
import { useApp, useSession } from '../../data/store';
import { focus } from '../../platform/focus';
import { IN_COLUMN, useTheme } from '../../shell/design';
import { useInsets, useSystemBack } from '../../shell/kit';
import { serviceSlots } from '../../shell/slots';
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

/** The welcome of a new library: which Bibles, which study tools, a few tips; its downloads go on after it. */
export function WelcomeScreen() {
  const insets = useInsets();
  const downloads = serviceSlots().useDownloads();
  const session = useSession();
  const { catalogue } = session;
  const offered = offeredTranslations(CATALOGUE);
  const fallback = offered[0];
  const [step, setStep] = useState<1 | 2 | 3>(1);
  const [choice, setChoice] = useState<BibleChoice>({ ticked: [], startIn: fallback?.id ?? '' });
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

  if (!fallback) return null;
  const readingIn: PackageManifest = CATALOGUE.find((m) => m.id === choice.startIn) ?? fallback;
  const bytesOf = (manifest: PackageManifest) => packageDownload(manifest, catalogue).downloadBytes;

  const fetchTicked = () => {
    for (const id of choice.ticked) {
      const manifest = offered.find((m) => m.id === id);
      if (!manifest) continue;
      const state = downloads.stateOf(manifest);
      if (state === 'available' || state === 'failed') downloads.get(manifest);
    }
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

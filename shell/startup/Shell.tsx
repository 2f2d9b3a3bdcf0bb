import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { libraryOpenError, useApp } from '../../data/store';
import { splash } from '../../platform/splash';
import { ThemeProvider, useLaunchScreen } from '../design';
import { loadFonts } from '../fonts';
import { ScreenHost } from '../host';
import { loadLaterFeatures, loadOnDemandScreens } from '../slots';
import { afterNextFrame, Loading } from '../kit';
import { LibraryOpenError } from '../recovery';
import { appLaunchSteps } from './appLaunchSteps';
import { CRASH_OFFER_DELAY_MS, offerCrashReport, runLaunchSequence, type LaunchSteps } from './launchSequence';
import { ThemedStatusBar } from './ThemedStatusBar';

/** How long after the first chapter the screens left on demand are loaded. */
const ON_DEMAND_AFTER_MS = 1_000;

export interface ShellProps {
  /** The launch steps to run instead of the app's own. */
  launchSteps?: () => LaunchSteps;
}

interface FirstWrites {
  drawn: boolean;
  writes: (() => void) | null;
}

/** Runs the first start's writes once, when they are handed over and the first chapter is drawn. */
function runFirstWrites(held: FirstWrites): void {
  if (!held.drawn || !held.writes) return;
  const { writes } = held;
  held.writes = null;
  writes();
}

/** Start-up: fonts, the splash, the launch sequence, then the screen host in the reader's theme. */
export function Shell({ launchSteps = appLaunchSteps }: ShellProps) {
  const openError = libraryOpenError();
  if (openError) throw new LibraryOpenError(openError);

  const theme = useApp((s) => s.settings.theme);
  const themeMode = useApp((s) => s.settings.themeMode);
  const trueBlack = useApp((s) => s.settings.trueBlack);
  const typeSize = useApp((s) => s.settings.typeSize);
  const spacing = useApp((s) => s.settings.spacing);
  useLaunchScreen(theme, themeMode, trueBlack);

  const [fontsSettled, setFontsSettled] = useState(false);
  useEffect(() => {
    let here = true;
    void loadFonts().then(() => {
      if (here) setFontsSettled(true);
    });
    return () => {
      here = false;
    };
  }, []);
  // Taken away in the commit that draws with the faces, so the frame that first shows the screen has no
  // splash over it (an effect would wait for the rest of the first draw's effects).
  useLayoutEffect(() => {
    if (fontsSettled && !splash.picturesWelcome()) void splash.hide();
  }, [fontsSettled]);

  const [textReady, setTextReady] = useState(false);
  // A picture of the welcome stands until the commit that draws the screens, the welcome among them.
  useLayoutEffect(() => {
    if (!fontsSettled || !textReady) return;
    if (splash.picturesWelcome()) void splash.hide();
    splash.noteLibrary();
  }, [fontsSettled, textReady]);

  // The first start's writes and the catch-ups wait for the frame that draws the first chapter, whichever comes first.
  const firstWrites = useRef<FirstWrites>({ drawn: false, writes: null });
  useEffect(() => {
    if (!textReady) return undefined;
    return afterNextFrame(() => {
      firstWrites.current.drawn = true;
      runFirstWrites(firstWrites.current);
      // The features the first screen does not need come now, and fill their slots as they come.
      void loadLaterFeatures();
    });
  }, [textReady]);
  // The screens left out of the first chapter's code come once it is drawn, so none waits when opened.
  useEffect(() => {
    if (!textReady) return undefined;
    const later = setTimeout(() => void loadOnDemandScreens(), ON_DEMAND_AFTER_MS);
    return () => clearTimeout(later);
  }, [textReady]);
  useEffect(() => {
    const steps = launchSteps();
    let cancelled = false;
    let crashTimer: ReturnType<typeof setTimeout> | null = null;
    void runLaunchSequence(steps, {
      cancelled: () => cancelled,
      reveal: () => setTextReady(true),
      offerCrashLater: () => {
        crashTimer = setTimeout(() => offerCrashReport(steps), CRASH_OFFER_DELAY_MS);
      },
      afterFirstChapter: (writes) => {
        firstWrites.current.writes = writes;
        runFirstWrites(firstWrites.current);
      },
    });
    const unwatch = steps.watchForeground();
    return () => {
      cancelled = true;
      // An offer whose shell went away is never counted as shown; the next mount offers it afresh.
      if (crashTimer !== null) clearTimeout(crashTimer);
      unwatch();
    };
  }, [launchSteps]);

  return (
    <ThemeProvider theme={theme} mode={themeMode} trueBlack={trueBlack} typeSize={typeSize} spacing={spacing}>
      <ThemedStatusBar />
      {!fontsSettled ? <View style={styles.fill} /> : textReady ? <ScreenHost /> : <Loading what="the text" />}
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

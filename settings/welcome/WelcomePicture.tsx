import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { DEFAULT_SETTINGS } from '../../data/library';
import { PALETTES, resolveTheme, ThemeProvider, useTheme } from '../../shell/design';
import { CATALOGUE, type PackageManifest } from '../../text/catalogue';
import { packageDownload } from '../../text/packages';
import { offeredTranslations } from './welcomeChoices';
import { MoreBelow, StepBar, TickRow } from './welcomeParts';
import { WelcomePage } from './WelcomeScreen';
import { bibleRows, nextLabel, StartInChip, StartInChooser, WhichBibles } from './WhichBibles';

const nothing = () => undefined;
// The sizes are those of the shipped catalogue, which a first start knows alone.
const bytesOf = (manifest: PackageManifest) => packageDownload(manifest).downloadBytes;

/** The system's scheme a picture is drawn for. */
export type PictureScheme = 'light' | 'dark';

const MODES = { light: 'Light', dark: 'Dark' } as const;

/** The theme a new install first draws in under the system's scheme: the default family, light or dark. */
function PictureTheme({ scheme, children }: { scheme: PictureScheme; children: ReactNode }) {
  return (
    <ThemeProvider
      theme={DEFAULT_SETTINGS.theme}
      mode={MODES[scheme]}
      trueBlack={DEFAULT_SETTINGS.trueBlack}
      typeSize={DEFAULT_SETTINGS.typeSize}
      spacing={DEFAULT_SETTINGS.spacing}
    >
      {children}
    </ThemeProvider>
  );
}

/**
 * The welcome's first step as a new install first draws it under the system's scheme, in the Paper palette:
 * drawn when the app is built, the page shows it until the app draws the same screen over it. The safe-area
 * inset is the page's own to add.
 */
export function WelcomePicture({ scheme }: { scheme: PictureScheme }) {
  const offered = offeredTranslations(CATALOGUE);
  const [first] = offered;
  return (
    <PictureTheme scheme={scheme}>
      <Ground>
        <WelcomePage top={0}>
          <StepBar step={1} onBack={nothing} onSkip={nothing} />
          <WhichBibles
            offered={offered}
            ticked={[]}
            startIn={first?.id ?? ''}
            bytesOf={bytesOf}
            onToggle={nothing}
            onStartIn={nothing}
            onImport={nothing}
            onNext={nothing}
          />
        </WelcomePage>
      </Ground>
    </PictureTheme>
  );
}

/** What the launch page needs to draw the picture's first step as the reader ticks it, as the app draws it. */
export interface WelcomePictureParts {
  /** The ids of the offered translations, in the order of the picture's rows. */
  offered: string[];
  /**
   * Pieces of the step, each as the app draws it: "row-on-<id>" and "row-off-<id>" for each row that can be
   * ticked, "start-in" for the chooser with no chips, "chip-on-<id>" and "chip-off-<id>" for each of its chips,
   * and "more-below" for the fade of a body that goes on below.
   */
  pieces: Record<string, ReactElement>;
  /** The step's button for each choice of the rows after the first: bit n stands for the row n + 1. */
  labels: string[];
  /** The colour of the rule over the step's buttons while the body goes on under them. */
  rule: string;
}

export function welcomePictureParts(scheme: PictureScheme): WelcomePictureParts {
  const offered = offeredTranslations(CATALOGUE);
  const others = offered.slice(1);
  const ids = others.map((manifest) => manifest.id);
  const pieces: Record<string, ReactElement> = {
    'start-in': <PictureTheme scheme={scheme}>{<StartInChooser>{null}</StartInChooser>}</PictureTheme>,
    'more-below': (
      <PictureTheme scheme={scheme}>
        <MoreBelow />
      </PictureTheme>
    ),
  };
  const rows = { on: bibleRows(offered, ids, bytesOf, nothing), off: bibleRows(offered, [], bytesOf, nothing) };
  for (const state of ['on', 'off'] as const) {
    for (const { key, ...row } of rows[state].slice(1)) {
      pieces[`row-${state}-${key}`] = (
        <PictureTheme scheme={scheme}>
          <TickRow {...row} />
        </PictureTheme>
      );
    }
    for (const manifest of offered) {
      pieces[`chip-${state}-${manifest.id}`] = (
        <PictureTheme scheme={scheme}>
          <StartInChip manifest={manifest} on={state === 'on'} onPress={nothing} />
        </PictureTheme>
      );
    }
  }
  const labels = Array.from({ length: 2 ** others.length }, (_, mask) =>
    nextLabel(
      offered,
      ids.filter((_, at) => (mask & (2 ** at)) !== 0),
      bytesOf,
    ),
  );
  const palette = PALETTES[resolveTheme(DEFAULT_SETTINGS.theme, MODES[scheme], DEFAULT_SETTINGS.trueBlack, false)];
  return { offered: offered.map((manifest) => manifest.id), pieces, labels, rule: palette.rule };
}

/** The screen host's ground and the full-window layer the welcome is pushed in. */
function Ground({ children }: { children: ReactNode }) {
  const { palette } = useTheme();
  return (
    <View style={[styles.fill, { backgroundColor: palette.bg }]}>
      <View style={StyleSheet.absoluteFill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

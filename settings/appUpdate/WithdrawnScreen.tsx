/*
 * Fills the screen with the reason the installed build was withdrawn and a button for the build
 * that replaces it. It needs both an offer and a withdrawal in the update store; when either goes,
 * it renders nothing and takes itself off the screen stack. Presses go to the update flow, whose
 * progress and problems return through the store.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useApp } from '../../data/store';
import { FONTS, IN_COLUMN, SPACE, TYPE, useTheme } from '../../shell/design';
import { PillButton, UIText, useInsets } from '../../shell/kit';
import { megabytes } from '../../shell/wording';
import { appUpdateFlow, appUpdater } from './appUpdate';
import { useAppUpdate } from './appUpdate';
import { ALLOW_SETTING, NOT_NOW, OFFLINE_LINE, PERMISSION_STEP, percentOf, WITHDRAWN_TITLE } from './updateTexts';

export const fixedIn = (version: string) => `Version ${version} fixes it. Your notes, highlights and settings stay.`;
export const didNotDownload = (problem: string) => `It didn’t download. ${problem}`;

/** Covers the app while the installed build is withdrawn: what is wrong, and the update that mends it. */
export function WithdrawnScreen() {
  const { palette } = useTheme();
  const insets = useInsets();
  const state = useAppUpdate();
  const { offered, withdrawal } = state;
  // Reduced to a boolean so that the effect runs when the cover starts or stops applying, not at
  // each step of a download.
  const covering = offered !== null && withdrawal !== null;
  // A check that no longer finds the build withdrawn leaves nothing to say: the cover goes rather than
  // stand empty over the app.
  useEffect(() => {
    // Pops only if this screen is the pushed one; otherwise it would close some other screen. It
    // sits in an effect because a render must not change a store.
    if (!covering && useApp.getState().pushedScreen === 'withdrawn') useApp.getState().popScreen();
  }, [covering]);
  // Stays below the hooks, which have to run in the same order on each render. It also narrows
  // both values to non-null for the code that follows.
  if (!offered || !withdrawal) return null;
  const flow = appUpdateFlow();
  // Having no connection matters only when a download still has to start: a ready build needs no
  // network, and a running download reports for itself.
  const offline = !state.ready && !state.downloading && appUpdater().connection() === 'none';
  // The size appears only while there is still something to fetch; a ready build says just "Update
  // now".
  const updateLabel = state.downloading
    ? `Downloading · ${percentOf(state)}%`
    : state.ready
      ? 'Update now'
      : `Update now · ${megabytes(offered.sizeBytes)}`;
  // Being offline is told before an earlier problem, since it is what disables the button now.
  const line = offline ? OFFLINE_LINE : state.problem ? didNotDownload(state.problem) : null;
  const text = (ink: string) => [styles.text, { color: ink }];
  // While the install permission is missing, the button to allow it replaces the update button, so
  // only one way forward is shown. "Not now" is never disabled, so the cover can be left while
  // offline or during a download.
  return (
    <View testID="withdrawn" style={[styles.page, { backgroundColor: palette.bg, paddingTop: insets.top }]}>
      <ScrollView contentContainerStyle={[IN_COLUMN, styles.column, { paddingBottom: insets.bottom + SPACE.section }]}>
        <UIText accessibilityRole="header" style={[styles.title, { color: palette.ink }]}>
          {WITHDRAWN_TITLE}
        </UIText>
        <UIText style={text(palette.ink)}>{withdrawal.reason}</UIText>
        <UIText style={text(palette.ink2)}>{fixedIn(offered.version)}</UIText>
        {state.needsPermission ? (
          <>
            <UIText style={text(palette.ink2)}>{PERMISSION_STEP}</UIText>
            <PillButton tone="accent" label={ALLOW_SETTING} onPress={() => flow.allowInstalls()} />
          </>
        ) : (
          <PillButton
            tone="accent"
            label={updateLabel}
            disabled={state.downloading || offline}
            onPress={() => void flow.updateNow()}
          />
        )}
        {line !== null && (
          <UIText
            accessibilityLiveRegion="polite"
            style={[styles.line, { color: state.problem ? palette.problem : palette.ink3 }]}
          >
            {line}
          </UIText>
        )}
        <PillButton label={NOT_NOW} onPress={() => useApp.getState().popScreen()} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: SPACE.section, paddingTop: SPACE.section, gap: SPACE.roomy },
  title: { fontFamily: FONTS.scripture, fontSize: TYPE.display, lineHeight: 34 },
  text: { fontFamily: FONTS.ui, fontSize: TYPE.body, lineHeight: 22 },
  line: { fontFamily: FONTS.ui, fontSize: TYPE.label, lineHeight: 20 },
});

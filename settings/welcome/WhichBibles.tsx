import { FileArrowDownIcon } from 'phosphor-react-native/src/icons/FileArrowDown';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FONTS, ICON, SPACE, TYPE, useTheme } from '../../shell/design';
import { SECTION_LABEL_FRAME, SectionLabel, Tap, UIText } from '../../shell/kit';
import { megabytes, TRANSLATION_LINES } from '../../shell/wording';
import type { PackageManifest } from '../../text/catalogue';
import { Heading, StepButton, StepFrame, TickList, type TickRowProps } from './welcomeParts';
import {
  biblesLine,
  getLabel,
  HERE,
  IMPORT_LINE,
  IMPORT_LINK,
  NEXT,
  START_READING_IN,
  startReadingInThe,
  WHICH_BIBLES,
} from './welcomeTexts';

export interface WhichBiblesProps {
  offered: readonly PackageManifest[];
  ticked: readonly string[];
  startIn: string;
  /** The bytes a download of each offered translation fetches. */
  bytesOf(manifest: PackageManifest): number;
  onToggle(id: string): void;
  onStartIn(id: string): void;
  /** Null while import is not offered. */
  onImport: (() => void) | null;
  onNext(): void;
}

/** The first step's rows: the shipped Bible, here and fixed, then each one offered, ticked or not. */
export function bibleRows(
  offered: readonly PackageManifest[],
  ticked: readonly string[],
  bytesOf: (manifest: PackageManifest) => number,
  onToggle: (id: string) => void,
): (TickRowProps & { key: string })[] {
  return offered.map((manifest, at) => ({
    key: manifest.id,
    name: manifest.name,
    line: TRANSLATION_LINES[manifest.id] ?? '',
    meta: at === 0 ? HERE : megabytes(bytesOf(manifest)),
    on: at === 0 || ticked.includes(manifest.id),
    fixed: at === 0,
    onPress: at === 0 ? undefined : () => onToggle(manifest.id),
  }));
}

/** The first step's button: "Next" with nothing ticked, else what the ticked ones download. */
export function nextLabel(
  offered: readonly PackageManifest[],
  ticked: readonly string[],
  bytesOf: (manifest: PackageManifest) => number,
): string {
  const tickedBytes = offered.filter((m) => ticked.includes(m.id)).reduce((sum, m) => sum + bytesOf(m), 0);
  return ticked.length === 0 ? NEXT : getLabel(ticked.length, megabytes(tickedBytes));
}

/** The first step: the shipped Bible is here; tick others to download, and choose which to start in. */
export function WhichBibles({
  offered,
  ticked,
  startIn,
  bytesOf,
  onToggle,
  onStartIn,
  onImport,
  onNext,
}: WhichBiblesProps) {
  const { palette } = useTheme();
  const [shipped] = offered;
  const chosen = offered.filter((m, at) => at === 0 || ticked.includes(m.id));
  const footer = <StepButton accent label={nextLabel(offered, ticked, bytesOf)} onPress={onNext} />;
  return (
    <StepFrame footer={footer}>
      <Heading title={WHICH_BIBLES} line={biblesLine(shipped?.name ?? '')} />
      <TickList rows={bibleRows(offered, ticked, bytesOf, onToggle)} />
      {chosen.length > 1 && (
        <StartInChooser>
          {chosen.map((manifest) => (
            <StartInChip
              key={manifest.id}
              manifest={manifest}
              on={manifest.id === startIn}
              onPress={() => onStartIn(manifest.id)}
            />
          ))}
        </StartInChooser>
      )}
      {onImport && (
        <View>
          <Tap
            onPress={onImport}
            accessibilityRole="link"
            accessibilityLabel={IMPORT_LINK}
            accessibilityHint={IMPORT_LINE.replace(/\.$/, '')}
            style={styles.importTap}
          >
            <View style={styles.importInner}>
              <FileArrowDownIcon size={ICON.action} color={palette.accInk} />
              <UIText style={[styles.importLink, { color: palette.accInk }]}>{IMPORT_LINK}</UIText>
            </View>
          </Tap>
          {/* Beside the link rather than in it: the link is named by its own words, and this is its hint. */}
          <UIText style={[styles.importLine, { color: palette.ink3 }]}>{IMPORT_LINE}</UIText>
        </View>
      )}
    </StepFrame>
  );
}

/** The chips of the translations to start reading in, under their label. */
export function StartInChooser({ children }: { children: ReactNode }) {
  return (
    <View style={styles.startIn}>
      <View style={styles.startInLabel}>
        <SectionLabel>{START_READING_IN}</SectionLabel>
      </View>
      <View accessibilityRole="radiogroup" accessibilityLabel={START_READING_IN} style={styles.chips}>
        {children}
      </View>
    </View>
  );
}

/** One translation to start reading in: a radio chip with its abbreviation. */
export function StartInChip({ manifest, on, onPress }: { manifest: PackageManifest; on: boolean; onPress(): void }) {
  const { palette } = useTheme();
  return (
    <Tap
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={startReadingInThe(manifest.abbreviation)}
      accessibilityState={{ checked: on }}
    >
      <View
        style={[
          styles.chip,
          on
            ? { backgroundColor: palette.acc, borderColor: palette.acc }
            : { backgroundColor: palette.surf, borderColor: palette.rule },
        ]}
      >
        <UIText style={[styles.chipText, { color: on ? palette.onAcc : palette.ink2 }]}>{manifest.abbreviation}</UIText>
      </View>
    </Tap>
  );
}

const styles = StyleSheet.create({
  // The label beside its chips, not over them: with a second Bible ticked, the step still fits a phone's
  // window above its button; more chips than fit beside it go under it.
  startIn: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: SPACE.snug },
  // The label's line centred on the chips: its paddings, made for a label over a list, evened out.
  startInLabel: { marginTop: SECTION_LABEL_FRAME.paddingBottom - SECTION_LABEL_FRAME.paddingTop },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.tight },
  chip: {
    minWidth: 64,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    paddingHorizontal: SPACE.roomy,
    justifyContent: 'center',
    alignItems: 'center',
  },
  chipText: { fontFamily: FONTS.uiSemi, fontSize: TYPE.label },
  importTap: { alignItems: 'stretch' },
  importInner: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE.snug, width: '100%' },
  importLink: { flex: 1, minWidth: 0, fontFamily: FONTS.uiSemi, fontSize: TYPE.body },
  importLine: {
    marginTop: 2,
    marginLeft: ICON.action + SPACE.snug,
    fontFamily: FONTS.ui,
    fontSize: TYPE.caption,
    lineHeight: 17,
  },
});

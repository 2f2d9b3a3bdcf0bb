import { CaretDownIcon } from 'phosphor-react-native/src/icons/CaretDown';
import { CaretUpIcon } from 'phosphor-react-native/src/icons/CaretUp';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { isNewSince, openOnArrival } from '../../data/rules';
import { repos, useApp } from '../../data/store';
import { FONTS, ICON, SPACE, TYPE, useTheme } from '../../shell/design';
import { Badge, drawnAsRow, Group, Screen, Tap, UIText } from '../../shell/kit';
import { versionLabel } from '../../text/packages';
import { LINE, RELEASES, ReleaseBlock, summaryOf, type Release } from '../releaseNotes';

export const WHATS_NEW_TITLE = 'What’s new';
export const EARLIER_RELEASES = 'Earlier releases';

/** "<version> (build <build>)", with " · <date>" when the release is dated. */
export function releaseLabel(release: Release): string {
  const label = versionLabel(release.version, release.build);
  return release.date ? `${label} · ${release.date}` : label;
}

const keyOf = (release: Release) => `${release.version}+${release.build}`;

function ReleaseBlocks({ release }: { release: Release }) {
  return (
    <>
      {release.blocks.map((block, at) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the blocks of one release's notes, which never change while the app runs
        <ReleaseBlock key={`${block.kind}-${at}`} block={block} lead={at === 0} />
      ))}
    </>
  );
}

/** An open release's version, large for the first, with its badge when it is new and its build and date under it. */
function ReleaseHeading({ release, first, before }: { release: Release; first: boolean; before: string | null }) {
  const { palette } = useTheme();
  const fresh = before !== null && isNewSince(release.version, before);
  const spoken = fresh ? `${releaseLabel(release)}, new since ${before}` : releaseLabel(release);
  return (
    <View accessible accessibilityRole="header" accessibilityLabel={spoken} style={styles.heading}>
      <View style={styles.versionLine}>
        <UIText style={[first ? styles.firstVersion : styles.version, { color: palette.ink }]}>
          {release.version}
        </UIText>
        {fresh && <Badge>{`NEW SINCE ${before}`}</Badge>}
      </View>
      <UIText style={[styles.buildLine, { color: palette.ink3 }]}>
        {release.date ? `Build ${release.build} · ${release.date}` : `Build ${release.build}`}
      </UIText>
    </View>
  );
}

/** An earlier release: its label and summary, opening on a tap to all its notes. */
const FoldedRelease = drawnAsRow(function FoldedRelease({ release }: { release: Release }) {
  const { palette } = useTheme();
  const [open, setOpen] = useState(false);
  const summary = summaryOf(release);
  const Caret = open ? CaretUpIcon : CaretDownIcon;
  return (
    <View style={styles.folded}>
      <Tap
        onPress={() => setOpen((was) => !was)}
        accessibilityLabel={summary ? `${releaseLabel(release)}, ${summary}` : releaseLabel(release)}
        accessibilityState={{ expanded: open }}
        style={styles.foldedRow}
      >
        <View style={styles.foldedInner}>
          <View style={styles.foldedTexts}>
            <View style={styles.foldedTitle}>
              <UIText style={[styles.foldedVersion, { color: palette.ink }]}>
                {versionLabel(release.version, release.build)}
              </UIText>
              {release.date ? (
                <UIText style={[styles.buildLine, { color: palette.ink3 }]}>{release.date}</UIText>
              ) : null}
            </View>
            {!open && summary ? (
              <UIText numberOfLines={2} style={[styles.summary, { color: palette.ink2 }]}>
                {summary}
              </UIText>
            ) : null}
          </View>
          <View style={styles.caret}>
            <Caret size={ICON.inline} color={palette.ink3} />
          </View>
        </View>
      </Tap>
      {open && (
        <View style={styles.openBlocks}>
          <ReleaseBlocks release={release} />
        </View>
      )}
    </View>
  );
});

/** The shipped release notes: those new since the version run before the update open, the rest folded. */
export function WhatsNewScreen({ releases = RELEASES }: { releases?: readonly Release[] }) {
  const [before] = useState(() => {
    try {
      return repos.versionSeen.before();
    } catch {
      return null;
    }
  });
  const opened = openOnArrival(
    releases.map((release) => release.version),
    before,
  );
  const open = releases.slice(0, opened);
  const folded = releases.slice(opened);
  return (
    <Screen title={WHATS_NEW_TITLE} onBack={() => useApp.getState().popScreen()}>
      {open.map((release, at) => (
        <Group key={keyOf(release)}>
          <ReleaseHeading release={release} first={at === 0} before={before} />
          <ReleaseBlocks release={release} />
        </Group>
      ))}
      {folded.length > 0 && (
        <Group label={EARLIER_RELEASES}>
          {folded.map((release) => (
            <FoldedRelease key={keyOf(release)} release={release} />
          ))}
        </Group>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  heading: { gap: SPACE.hair },
  versionLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: SPACE.tight },
  firstVersion: { fontFamily: FONTS.uiSemi, fontSize: TYPE.display },
  version: { fontFamily: FONTS.uiSemi, fontSize: TYPE.title },
  buildLine: { fontFamily: FONTS.ui, fontSize: TYPE.caption },
  folded: { paddingVertical: SPACE.hair },
  foldedRow: { alignItems: 'stretch', paddingVertical: SPACE.tight },
  foldedInner: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE.snug, width: '100%' },
  foldedTexts: { flex: 1, minWidth: 0, gap: SPACE.hair },
  foldedTitle: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: SPACE.tight },
  foldedVersion: { fontFamily: FONTS.uiSemi, fontSize: TYPE.body },
  summary: { fontFamily: FONTS.ui, fontSize: TYPE.label, lineHeight: LINE },
  caret: { height: LINE, justifyContent: 'center' },
  openBlocks: { gap: SPACE.tight, paddingBottom: SPACE.tight },
});

/*
 * Draws one package of a list as a pressable text part beside a single control. The package's
 * state decides nearly everything: which control stands at the end and which action it calls,
 * whether the row is outlined as failed, and whether a progress bar is drawn. The row keeps no
 * state and starts nothing itself; it calls the actions it was given and shows the new status when
 * that is passed in.
 */
import { CaretRightIcon } from 'phosphor-react-native/src/icons/CaretRight';
import { DownloadSimpleIcon } from 'phosphor-react-native/src/icons/DownloadSimple';
import { PauseIcon } from 'phosphor-react-native/src/icons/Pause';
import { PlayIcon } from 'phosphor-react-native/src/icons/Play';
import { XIcon } from 'phosphor-react-native/src/icons/X';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FONTS, ICON, RADIUS, SPACE, TYPE, useTheme } from '../../shell/design';
import { drawnAsRow, Seam, Tap, UIText } from '../../shell/kit';
import type { PackageManifest } from '../../text/catalogue';
import type { PackageStatus } from '../downloads';
import { ProgressBar } from './ProgressBar';
import { SmallPill } from './SmallPill';
import { statusLine } from './statusLine';

/** What a download row calls. */
export interface RowActions {
  /**
   * Without it the text part of the row is disabled and gives no hint that it opens a page.
   */
  onOpen?: () => void;
  /**
   * Serves both the first download and the update of an outdated package.
   */
  onGet: () => void;
  /**
   * Offered only while the package is queued; a running download is paused instead, through
   * `onPause`.
   */
  onCancel: () => void;
  onPause: () => void;
  onResume: () => void;
  onRetry: () => void;
}

export interface DownloadRowProps {
  manifest: PackageManifest;
  label: string;
  status: PackageStatus;
  /**
   * Handed to `statusLine` along with the manifest and the status.
   */
  resting: string;
  actions: RowActions;
}

export const OPENS_ITS_PAGE = 'Opens its page';

/** The focus place of a package's rows: its Get, Pause or Retry, or its row once it is here. */
export const packagePlace = (manifest: Pick<PackageManifest, 'id'>) => `package-${manifest.id}`;
/**
 * A minimum, not a fixed height, so the pressable part can grow when the label or status wraps.
 */
const LEFT_HEIGHT = 64;

/** The one control at a row's end, by the package's state; an installed package shows only a caret. */
function RowControl({ manifest, status, actions }: Omit<DownloadRowProps, 'label' | 'resting'>) {
  const { palette } = useTheme();
  const { name } = manifest;
  // The label names the package because the icon alone says nothing to a screen reader, and
  // "Pause" would sound the same on each row. Every control uses the same focus place as the row's
  // text part, so the place stays the same when one state's control gives way to the next.
  const control = (label: string, onPress: () => void, face: ReactNode) => (
    <Tap onPress={onPress} accessibilityLabel={label} focusPlace={packagePlace(manifest)}>
      {face}
    </Tap>
  );
  switch (status.state) {
    case 'queued':
      return control(`Stop waiting for ${name}`, actions.onCancel, <XIcon size={ICON.action} color={palette.ink2} />);
    case 'downloading':
      return control(`Pause ${name}`, actions.onPause, <PauseIcon size={ICON.action} color={palette.ink2} />);
    case 'paused':
      return control(
        `Resume ${name}`,
        actions.onResume,
        <PlayIcon size={ICON.action} color={palette.acc} weight="fill" />,
      );
    case 'failed':
      return control(`Retry ${name}`, actions.onRetry, <SmallPill label="Retry" />);
    case 'available':
      return control(`Get ${name}`, actions.onGet, <DownloadSimpleIcon size={ICON.action} color={palette.acc} />);
    // Reached by the states not named above. An outdated package gets Update, which runs `onGet`,
    // unless it is bundled: a bundled one shows the caret even when outdated. The caret is a plain
    // view and cannot be pressed, so opening the page is left to the text part of the row.
    default:
      if (status.outdated && !manifest.bundled) {
        return control(`Update ${name}`, actions.onGet, <DownloadSimpleIcon size={ICON.action} color={palette.acc} />);
      }
      return (
        <View testID="opens-a-page" style={styles.caret}>
          <CaretRightIcon size={ICON.inline} color={palette.ink4} />
        </View>
      );
  }
}

/** A package in a list: its label and status line, its one control, and a progress bar while it downloads. */
export const DownloadRow = drawnAsRow(function DownloadRow({
  manifest,
  label,
  status,
  resting,
  actions,
}: DownloadRowProps) {
  const { palette } = useTheme();
  // Worked out once and used twice, as the visible status and as the end of the spoken label, so
  // both tell the same.
  const line = statusLine(manifest, status, resting);
  const failed = status.state === 'failed';
  // A paused download counts as moving, so its bar stays at the percent reached instead of
  // vanishing until it is resumed.
  const moving = status.state === 'downloading' || status.state === 'paused';
  return (
    <View
      testID={`download-row-${manifest.id}`}
      style={[styles.row, failed && [styles.failed, { borderColor: palette.acc }]]}
    >
      <View style={styles.line}>
        <Tap
          onPress={actions.onOpen}
          disabled={!actions.onOpen}
          accessibilityLabel={`${label}, ${line}`}
          accessibilityHint={actions.onOpen ? OPENS_ITS_PAGE : undefined}
          focusPlace={packagePlace(manifest)}
          style={styles.left}
        >
          <View style={styles.texts}>
            <UIText style={[styles.label, { color: palette.ink }]}>
              {label}
              <Seam />
            </UIText>
            <UIText style={[styles.status, { color: failed ? palette.accInk : palette.ink3 }]}>{line}</UIText>
          </View>
        </Tap>
        <RowControl manifest={manifest} status={status} actions={actions} />
      </View>
      {moving && <ProgressBar percent={status.percent} height={4} />}
    </View>
  );
});

/**
 * The failed outline adds padding at the sides and takes the same amount back with a negative
 * margin, so the text of a failed row stays in line with its neighbours but for the 1-point
 * border.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: SPACE.hair },
  failed: { borderWidth: 1, borderRadius: RADIUS.row, paddingHorizontal: SPACE.tight, marginHorizontal: -SPACE.tight },
  line: { flexDirection: 'row', alignItems: 'center', gap: SPACE.tight },
  left: { flex: 1, minHeight: LEFT_HEIGHT, alignItems: 'stretch', justifyContent: 'center' },
  texts: { width: '100%' },
  label: { fontFamily: FONTS.uiMedium, fontSize: TYPE.body },
  status: { marginTop: SPACE.hair, fontFamily: FONTS.ui, fontSize: TYPE.micro },
  caret: { width: 48, alignItems: 'center' },
});

/*
 * Shows where one package's download stands and offers at most one button for it. The status
 * decides everything: actionOf turns it into a label and a call on the resources, while the panel
 * picks the line's colour and whether a progress bar is drawn. The panel keeps no state of its
 * own, so a press shows its effect only once the caller passes a new status.
 */
import { StyleSheet, View } from 'react-native';
import { FONTS, SPACE, TYPE, useTheme } from '../../shell/design';
import { PillButton, type PillTone, UIText } from '../../shell/kit';
import { megabytes } from '../../shell/wording';
import type { PackageManifest } from '../../text/catalogue';
import type { PackageStatus, Resources } from '../downloads';
import { packagePlace, ProgressBar, statusLine } from '../rows';

/**
 * The label is short because the page already names the package; spoken carries the name too, so a
 * screen reader says "Pause World English Bible" and not just "Pause".
 */
type PanelAction = { label: string; spoken: string; tone: PillTone; run: () => void };

/**
 * Gives undefined when there is nothing to press, and the panel then draws no button.
 */
function actionOf(manifest: PackageManifest, status: PackageStatus, resources: Resources): PanelAction | undefined {
  const { name } = manifest;
  switch (status.state) {
    case 'available':
      return {
        label: `Get · ${megabytes(status.fetchBytes)}`,
        spoken: `Get ${name}`,
        tone: 'accent',
        run: () => resources.get(manifest),
      };
    case 'queued':
      return {
        label: 'Stop waiting',
        spoken: `Stop waiting for ${name}`,
        tone: 'tint',
        run: () => resources.cancel(manifest),
      };
    case 'downloading':
      return { label: 'Pause', spoken: `Pause ${name}`, tone: 'tint', run: () => void resources.pause(manifest) };
    case 'paused':
      return { label: 'Resume', spoken: `Resume ${name}`, tone: 'accent', run: () => void resources.resume(manifest) };
    case 'failed':
      return { label: 'Try again', spoken: `Retry ${name}`, tone: 'accent', run: () => resources.retry(manifest) };
    // Every state not named above lands here, so a state added to PackageStatus would be offered
    // as an update unless it gets its own case. A bundled package gets no button; any other goes
    // through the same get as a first download.
    default:
      if (manifest.bundled) return undefined;
      return { label: 'Update', spoken: `Update ${name}`, tone: 'accent', run: () => resources.get(manifest) };
  }
}

/** Where the package's download stands, with the one action its state allows. */
export function DownloadPanel({
  manifest,
  status,
  resources,
}: {
  manifest: PackageManifest;
  status: PackageStatus;
  resources: Resources;
}) {
  const { palette } = useTheme();
  // Handed to statusLine as the wording for a package at rest, for example "35.0 MB to download ·
  // 35.0 MB on this device".
  const resting = `${megabytes(status.fetchBytes)} to download · ${megabytes(status.bytes)} on this device`;
  const action = actionOf(manifest, status, resources);
  // A paused download keeps its bar, so how far it came stays in view until it is resumed.
  const moving = status.state === 'downloading' || status.state === 'paused';
  return (
    <View testID="download-panel" style={styles.panel}>
      <UIText style={[styles.line, { color: status.state === 'failed' ? palette.accInk : palette.ink2 }]}>
        {statusLine(manifest, status, resting)}
      </UIText>
      {moving && (
        <ProgressBar
          percent={status.percent}
          height={5}
          reading={{ label: manifest.name, min: 0, max: 100, now: status.percent }}
        />
      )}
      {action && (
        <PillButton
          label={action.label}
          accessibilityLabel={action.spoken}
          tone={action.tone}
          onPress={action.run}
          focusPlace={packagePlace(manifest)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: SPACE.snug },
  line: { fontFamily: FONTS.uiMedium, fontSize: TYPE.label },
});

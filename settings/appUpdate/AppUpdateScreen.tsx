/*
 * Shows the app's update state and passes each press to the update flow. The screen keeps no state
 * of its own: the flow's work comes back through the update store, which renders it again. With a
 * build on offer it shows the notes and one action; without one it says the app is up to date. The
 * check button and the mobile data switch stay in both cases.
 */
import { ArrowClockwiseIcon } from 'phosphor-react-native/src/icons/ArrowClockwise';
import { ArrowSquareOutIcon } from 'phosphor-react-native/src/icons/ArrowSquareOut';
import { DownloadSimpleIcon } from 'phosphor-react-native/src/icons/DownloadSimple';
import { PackageIcon } from 'phosphor-react-native/src/icons/Package';
import { StyleSheet, View } from 'react-native';
import { useApp } from '../../data/store';
import { clock } from '../../platform/clock';
import { buildConfig } from '../../platform/config';
import { FONTS, SPACE, TYPE, useTheme } from '../../shell/design';
import { ActionPill, Group, Hint, Row, Screen, ToggleRow, UIText } from '../../shell/kit';
import { megabytes } from '../../shell/wording';
import { versionLabel } from '../../text/packages';
import { blocksOf, ReleaseBlock } from '../releaseNotes';
import { appUpdateFlow, appUpdater, useAppUpdate } from './appUpdate';
import type { AppUpdateState } from './appUpdateStore';
import type { PublishedBuild } from './publishedBuild';
import {
  ALLOW_SETTING,
  ALLOW_SETTING_HINT,
  APP_UPDATE_TITLE,
  checkedLine,
  MOBILE_DATA,
  MOBILE_DATA_FOOTER,
  OFFER_FOOTER,
  PERMISSION_STEP,
  percentOf,
  UP_TO_DATE,
  USES_MOBILE_DATA,
} from './updateTexts';

/** The offered version large, its build and size under it; one header for screen readers. */
function OfferHeading({ build }: { build: PublishedBuild }) {
  // The outer view is a single accessible element, so its label has to carry version, build and
  // size together; the texts inside are not read one by one.
  const { palette } = useTheme();
  const size = megabytes(build.sizeBytes);
  return (
    <View
      accessible
      accessibilityRole="header"
      accessibilityLabel={`${versionLabel(build.version, build.build)}, ${size}`}
    >
      <UIText style={[styles.version, { color: palette.ink }]}>{build.version}</UIText>
      <UIText style={[styles.buildLine, { color: palette.ink3 }]}>{`Build ${build.build} · ${size}`}</UIText>
    </View>
  );
}

/** Install, the progress of the download, or the Download pill. */
function OfferAction({ state, build }: { state: AppUpdateState; build: PublishedBuild }) {
  const flow = appUpdateFlow();
  const size = megabytes(build.sizeBytes);
  // Readiness is tested first, so a finished download offers Install whatever the other fields
  // say.
  if (state.ready) {
    return (
      <ActionPill
        filled
        icon={PackageIcon}
        label="Install"
        meta={`${build.version} is downloaded`}
        onPress={() => void flow.installAppUpdate()}
      />
    );
  }
  // A plain row without a press handler, so a second download cannot be started from here while
  // one runs.
  if (state.downloading) return <Row label="Downloading…" meta={`${percentOf(state)}% of ${size}`} />;
  // Read while rendering, so a change of network shows only at the next render. A problem from the
  // last attempt takes the place of the mobile data note, as the pill has one line for both.
  const metered = appUpdater().connection() === 'metered';
  return (
    <ActionPill
      filled
      icon={DownloadSimpleIcon}
      label={`Download · ${size}`}
      meta={state.problem ?? (metered ? USES_MOBILE_DATA : undefined)}
      metaTone={state.problem ? 'problem' : undefined}
      onPress={() => void flow.downloadAppUpdate({ asked: true })}
    />
  );
}

/** The offered build with its notes, its download and install, this version with "Check now", mobile data. */
export function AppUpdateScreen() {
  // Taken without a selector, so any change in the update state renders the screen again, download
  // progress included.
  const state = useAppUpdate();
  // Selects the one setting, so other changes in the app store do not cause a render.
  const overMobileData = useApp((s) => s.settings.updatesOverMobileData);
  const flow = appUpdateFlow();
  const { offered } = state;
  // The time is taken at render and no timer runs here, so the line ages only when something else
  // renders the screen.
  const checked = checkedLine(state.checkedAt, clock.now());
  // Kept as a function and called inside the handlers, so that each press works on the store as it
  // is then, not as it was at render.
  const app = useApp.getState;
  // The permission step needs an offer as well as the missing permission; without a build there
  // would be nothing to install. Notes are keyed by kind and place, and only the first block is
  // marked as the lead.
  return (
    <Screen title={APP_UPDATE_TITLE} onBack={() => app().popScreen()}>
      {state.needsPermission && offered && (
        <Group label="One more step">
          <Hint>{PERMISSION_STEP}</Hint>
          <ActionPill
            filled
            icon={ArrowSquareOutIcon}
            label={ALLOW_SETTING}
            hint={ALLOW_SETTING_HINT}
            onPress={() => flow.allowInstalls()}
          />
        </Group>
      )}
      {offered ? (
        <Group>
          <OfferHeading build={offered} />
          {blocksOf(offered.notes).map((block, at) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the blocks of one release note, in its order; they have no identity beyond their place
            <ReleaseBlock key={`${block.kind}-${at}`} block={block} lead={at === 0} />
          ))}
        </Group>
      ) : (
        <Group>
          <Row label={UP_TO_DATE} meta={checked} />
        </Group>
      )}
      {offered && (
        <Group footer={OFFER_FOOTER}>
          <OfferAction state={state} build={offered} />
        </Group>
      )}
      <Group>
        <Row label="This version" value={versionLabel(buildConfig().version, state.installed)} />
        <ActionPill
          icon={ArrowClockwiseIcon}
          label={state.checking ? 'Checking…' : 'Check now'}
          meta={checked}
          onPress={() => {
            // Asks the store itself and not the rendered `state`: a second tap can come before the
            // next render, when `state.checking` would still be false. The pill is not disabled
            // during a check, so this test is what ignores the tap.
            if (!useAppUpdate.getState().checking) void flow.catchUpOnAppUpdate({ force: true, announce: false });
          }}
        />
      </Group>
      <Group footer={MOBILE_DATA_FOOTER}>
        <ToggleRow
          label={MOBILE_DATA}
          value={overMobileData}
          onChange={(on) => {
            // The setting is written before the check starts, so the check can already find it on.
            // Turning it off only stores the choice. Unlike "Check now", this call does not pass
            // `force`.
            app().setSettings({ updatesOverMobileData: on });
            if (on) void flow.catchUpOnAppUpdate({ announce: false });
          }}
        />
      </Group>
    </Screen>
  );
}

const styles = StyleSheet.create({
  version: { fontFamily: FONTS.uiSemi, fontSize: TYPE.display, lineHeight: 32 },
  buildLine: { marginTop: SPACE.hair, fontFamily: FONTS.ui, fontSize: TYPE.caption },
});

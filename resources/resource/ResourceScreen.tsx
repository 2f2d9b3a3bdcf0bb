/*
 * Draws the page of the package or imported text the store points at, from its badges down to the
 * control that removes it. The outer component turns the stored id into a manifest and shows a
 * plain hint when there is none; the inner one derives its facts from the session, the download
 * status and the disk on each render, and the groups below read those same facts. Store actions
 * are read at the moment of a press. Removal runs through one handler, with a confirming sheet in
 * front of it only for a retired package that was not imported.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { theApp, useApp, useSession } from '../../data/store';
import { FONTS, SPACE, TYPE, useTheme } from '../../shell/design';
import { Badge, DestructiveAction, Hint, PillButton, Screen, UIText, useSystemBack } from '../../shell/kit';
import { EDITION_LINES, toolCopyOf, TRANSLATION_LINES } from '../../shell/wording';
import type { PackageManifest } from '../../text/catalogue';
import { getManifest } from '../../text/packages';
import { editionsOfPackage } from '../../text/provider';
import type { TextSession } from '../../text/session';
import { useResources, type Resources } from '../downloads';
import { FileFactsGroup, ListingGroup, removeImported } from '../imported';
import { packagePlace } from '../rows';
import { LicenceGroup, PublishedFacts, WorksWithGroup } from './AboutGroups';
import { DownloadPanel } from './DownloadPanel';
import { RemoveRetiredSheet } from './RemoveRetiredSheet';
import { pageFacts, type PageFacts } from './resourceFacts';

export const NO_LONGER_HERE = 'This is no longer on this device.';
export const READ_THIS_TRANSLATION = 'Read this translation';
export const REMOVE_FROM_DEVICE = 'Remove from this device';
export const CANNOT_REMOVE_SHIPPED = 'Comes with the app, so it can’t be removed.';
export const REMOVE_AFTER_DOWNLOAD = 'It can be removed once this download finishes.';
export const NO_LONGER_OFFERED = 'No longer offered.';

/**
 * The three hints share the undo window and differ in what is left after it: an imported text
 * needs its file again, a retired one cannot be fetched, and anything else can be downloaded.
 */
const UNDO_HINTS = {
  imported: 'You can undo it for a few seconds. After that, bringing it back needs the file again.',
  retired: 'You can undo it for a few seconds. After that it is gone: this translation is no longer offered.',
  other: 'You can undo it for a few seconds. After that, getting it back is a download again.',
};

/** The page of one package or imported text, as the store's `resourceId` names it. */
export function ResourceScreen() {
  const resourceId = useApp((s) => s.resourceId);
  // The page follows the text session: a removal, an undo or a new listing draws it again.
  const session = useSession();
  const resources = useResources();
  // An unset or empty id skips the lookup, so it ends at the same hint as an id the session cannot
  // resolve.
  const manifest = resourceId ? getManifest(resourceId, session) : undefined;
  if (!manifest) {
    return (
      <Screen title="Resources" onBack={() => useApp.getState().popScreen()}>
        <Hint>{NO_LONGER_HERE}</Hint>
      </Screen>
    );
  }
  // The key remounts the page when the id changes, so an open confirmation for one package cannot
  // carry over to another.
  return <ResourcePage key={manifest.id} manifest={manifest} resources={resources} />;
}

function badgesOf(manifest: PackageManifest, facts: PageFacts): string[] {
  // `facts.tagged` is false for anything but a translation, so other kinds fall back to the
  // manifest's own flag. A translation that is not here gets no badge even if its manifest says
  // tagged.
  const tagged = facts.tagged || (!facts.translation && manifest.tagged);
  return [
    manifest.abbreviation,
    facts.readingNow ? 'READING NOW' : '',
    manifest.bundled ? 'BUNDLED' : '',
    facts.imported ? 'IMPORTED' : '',
    tagged ? 'TAGGED' : '',
  ].filter((badge) => badge !== '');
}

/** The paragraphs under the badges: what a tool is about, or the translation's line and its other editions. */
function aboutLines(session: TextSession, manifest: PackageManifest, translation: boolean): string[] {
  if (!translation) {
    const about = toolCopyOf(manifest.id)?.about;
    return about ? [about] : [];
  }
  // The edition sharing the package's id is dropped because its line comes from
  // `TRANSLATION_LINES` below. Editions with no wording are dropped too, so the list may be empty.
  const editions = editionsOfPackage(manifest.id, session.editions)
    .filter((edition) => edition.id !== manifest.id)
    .map((edition) => EDITION_LINES[edition.id])
    .filter((line): line is string => line !== undefined);
  const line = TRANSLATION_LINES[manifest.id];
  return line ? [line, ...editions] : editions;
}

function ResourcePage({ manifest, resources }: { manifest: PackageManifest; resources: Resources }) {
  const { palette } = useTheme();
  const defaultTranslationId = useApp((s) => s.settings.defaultTranslationId);
  const session = useSession();
  const [confirming, setConfirming] = useState(false);
  const status = resources.statusOf(manifest);
  // The strict comparison makes an id with no entry in `installed` count as not installed. Bundled
  // and imported texts are still `here`, whatever this flag says.
  const facts = pageFacts(
    session,
    manifest,
    status.state,
    resources.disk.installed[manifest.id] === true,
    defaultTranslationId,
  );
  const app = useApp.getState;

  // A stable function, since both the system back hook and the sheet receive it on each render.
  const closeConfirmation = useCallback(() => setConfirming(false), []);
  useSystemBack(confirming, closeConfirmation);

  // The sheet closes and the page is left before the removal starts, so the reader does not watch
  // this page redraw for a package that is going. The handler still holds the manifest it was
  // drawn with. A download's removal is not awaited.
  const removeNow = () => {
    setConfirming(false);
    app().popScreen();
    if (facts.imported) removeImported(useApp, theApp.session, manifest);
    else void resources.remove(manifest);
  };
  // A retired translation cannot be fetched again, so it asks first. An imported text goes
  // straight to removal even if marked retired, as does any package still on offer.
  const askOrRemove = () => {
    if (manifest.retired && !facts.imported) setConfirming(true);
    else removeNow();
  };
  // Choosing the text and the tab before closing the screens means the reader is already set to
  // this translation when it is uncovered.
  const readIt = () => {
    app().readIn(manifest.id);
    app().setTab('read');
    app().closeScreens();
  };

  return (
    <Screen
      title={manifest.name}
      barTitle={manifest.abbreviation}
      onBack={() => app().popScreen()}
      hasFields={facts.imported}
      overlay={
        confirming ? (
          <RemoveRetiredSheet manifest={manifest} onRemove={removeNow} onDismiss={closeConfirmation} />
        ) : undefined
      }
    >
      <View testID="badges" style={styles.badges}>
        {badgesOf(manifest, facts).map((badge) => (
          <Badge key={badge}>{badge}</Badge>
        ))}
      </View>
      {aboutLines(session, manifest, facts.translation).map((line) => (
        <UIText key={line} style={[styles.about, { color: palette.ink2 }]}>
          {line}
        </UIText>
      ))}
      {facts.translation && facts.here && !facts.readingNow && (
        <PillButton label={READ_THIS_TRANSLATION} tone="accent" onPress={readIt} focusPlace={packagePlace(manifest)} />
      )}
      {(status.state !== 'installed' || status.outdated) && !manifest.retired && (
        <DownloadPanel manifest={manifest} status={status} resources={resources} />
      )}
      {facts.imported ? (
        <>
          <ListingGroup manifest={manifest} />
          <FileFactsGroup manifest={manifest} />
        </>
      ) : (
        <PublishedFacts manifest={manifest} status={status} facts={facts} />
      )}
      {facts.translation && facts.here && !facts.imported && (
        <WorksWithGroup manifest={manifest} tagged={facts.tagged} />
      )}
      {!facts.imported && <LicenceGroup manifest={manifest} here={facts.here} />}
      <RemovalArea manifest={manifest} facts={facts} onRemove={askOrRemove} />
    </Screen>
  );
}

/**
 * The checks run from strongest to weakest. A bundled package also counts as `here`, so it has to
 * be answered first or it would be offered for removal.
 */
function RemovalArea({
  manifest,
  facts,
  onRemove,
}: {
  manifest: PackageManifest;
  facts: PageFacts;
  onRemove: () => void;
}) {
  if (manifest.bundled) return <Hint>{CANNOT_REMOVE_SHIPPED}</Hint>;
  // Both can hold at once, as when an installed package is being updated: a paused download counts
  // as busy too, and removal waits for it.
  if (facts.here && facts.busy) return <Hint>{REMOVE_AFTER_DOWNLOAD}</Hint>;
  if (facts.here) {
    const hint = facts.imported ? UNDO_HINTS.imported : manifest.retired ? UNDO_HINTS.retired : UNDO_HINTS.other;
    return (
      <View>
        {/* The page's next control once a download ends, where no translation is to read. */}
        <DestructiveAction
          label={REMOVE_FROM_DEVICE}
          onPress={onRemove}
          focusPlace={facts.translation ? undefined : packagePlace(manifest)}
        />
        <Hint>{hint}</Hint>
      </View>
    );
  }
  // Reached only when nothing is on the device. A retired package says why no download is offered;
  // any other gets nothing here.
  if (manifest.retired) return <Hint>{NO_LONGER_OFFERED}</Hint>;
  return null;
}

const styles = StyleSheet.create({
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.hair },
  about: { fontFamily: FONTS.ui, fontSize: TYPE.body, lineHeight: 22 },
});

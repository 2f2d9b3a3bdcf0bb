/*
 * Draws the page where translations and study packages are fetched, updated, stopped and opened.
 * On each render the text session, the package statuses, the waiting updates and the default
 * translation go into resourceLists, which sorts the packages into the groups shown. Presses go
 * back through useResources or to the app's store. The component keeps no local state of its own,
 * so a press changes shared state and the screen redraws from that. Import buttons appear when an
 * ImportActions object is passed in, as AppResourcesScreen does.
 */
import { ArrowClockwiseIcon } from 'phosphor-react-native/src/icons/ArrowClockwise';
import { ArrowsDownUpIcon } from 'phosphor-react-native/src/icons/ArrowsDownUp';
import { FileIcon } from 'phosphor-react-native/src/icons/File';
import { FolderOpenIcon } from 'phosphor-react-native/src/icons/FolderOpen';
import { useApp, useSession } from '../data/store';
import { ActionPill, Group, GroupHead, Hint, Row, Screen } from '../shell/kit';
import { megabytes, ORDER_APPLIES } from '../shell/wording';
import type { PackageManifest } from '../text/catalogue';
import { installedPackagesSize } from '../text/packages';
import { useResources, type Resources } from './downloads';
import { APP_IMPORTS, type ImportActions } from './importActions';
import { offeredLine, resourceLists, studyLine, translationLine, fetchBytesOf } from './resourceLists';
import { OPENS_WORD_STUDY_NEEDS, SET_UP_WORD_STUDY } from './resourceWords';
import { DownloadRow, GET_WORDS, ImportProgress, packagePlace, SetHead, UPDATE_WORDS, type RowActions } from './rows';

export const RESOURCES_TITLE = 'Resources';
export const CHANGE_ORDER = 'Change order';
/**
 * Stands under More translations whether or not import is offered.
 */
export const MORE_FOOTER = 'An imported translation stays on this device.';
/**
 * Used as the footer of the commentary group, so it is shown when that group has at least one row.
 */
export const KEPT_APART =
  'Your notes, highlights and bookmarks are kept apart from all of these, and stay when you remove any of them.';
export const CHECKS_AT_OPENING = 'Orvelle also checks each time it opens.';

/**
 * Takes the abbreviation that resourceLists gives as wordStudyOffer; with KJV it reads "a tap on a
 * word in the KJV shows the Hebrew or Greek behind it".
 */
export function wordStudyHint(abbreviation: string): string {
  return `With word study, a tap on a word in the ${abbreviation} shows the Hebrew or Greek behind it, what it means and how it is parsed.`;
}

/** Every download row here opens the package's page and acts through the queue. */
function rowActions(resources: Resources, manifest: PackageManifest): RowActions {
  return {
    // The store is read at the press, not when the row is drawn.
    onOpen: () => useApp.getState().openResource(manifest.id),
    onGet: () => resources.get(manifest),
    onCancel: () => resources.cancel(manifest),
    // void drops what pause and resume return: the row does not wait for them, and what follows
    // reaches it through its status.
    onPause: () => void resources.pause(manifest),
    onResume: () => void resources.resume(manifest),
    onRetry: () => resources.retry(manifest),
  };
}

/**
 * Every translation and study package: what is here, what can be fetched, what is under way, what has an update.
 * Import is offered when the app hands it in.
 */
export function ResourcesScreen({ imports = null }: { imports?: ImportActions | null }) {
  const resources = useResources();
  // Selecting single fields redraws the screen when these change, and not for every other change
  // in the store.
  const defaultTranslationId = useApp((s) => s.settings.defaultTranslationId);
  const importBuilds = useApp((s) => s.importBuilds);
  const session = useSession();
  const { statusOf } = resources;
  // Worked out afresh on each render, so a package can move from one group to another as its
  // status changes, with nothing here to keep in step.
  const lists = resourceLists(session, statusOf, resources.disk.updates, defaultTranslationId);
  // Held as a function and not called here: each handler calls app() when pressed and acts on the
  // store as it is then. Calling getState once would tie the handlers to the state of this render.
  const app = useApp.getState;
  // When there is no result the subtitle is left out altogether.
  const used = installedPackagesSize();
  const openPage = (manifest: PackageManifest) => app().openResource(manifest.id);
  // Words a row by the package's kind. A translation's line also depends on the session and on
  // which translation is the default, as in "Reading now"; a study package's line needs just its
  // manifest and status.
  const describe = (manifest: PackageManifest) =>
    manifest.kind === 'translation'
      ? translationLine(session, manifest, statusOf(manifest), defaultTranslationId)
      : studyLine(manifest, statusOf(manifest));
  // The caller chooses the resting line because the same package reads differently by place:
  // waiting updates and study groups pass describe's text, More translations passes offeredLine's.
  const downloadRow = (manifest: PackageManifest, resting: string) => (
    <DownloadRow
      key={manifest.id}
      manifest={manifest}
      label={manifest.name}
      status={statusOf(manifest)}
      resting={resting}
      actions={rowActions(resources, manifest)}
    />
  );

  // A head for all updates needs more than one updatable package; with one, its own row is enough.
  // The order button and its footer likewise wait for a second installed translation, as a single
  // one has no order to change. The head of More translations appears when import is offered or a
  // build is current, so progress shows even without the import buttons. More translations and
  // Updates are drawn whatever the lists hold, while the other groups go when they have nothing to
  // show.
  return (
    <Screen
      title={RESOURCES_TITLE}
      subtitle={used ? `${megabytes(used.bytes)} on this device` : undefined}
      onBack={() => app().popScreen()}
    >
      {lists.waiting.length > 0 && (
        <Group label="Updates waiting">
          {lists.updatable.length > 1 && (
            <SetHead
              words={UPDATE_WORDS}
              bytes={fetchBytesOf(session, lists.updatable)}
              progress={resources.batchProgress}
              stopped={resources.batchStopped}
              onPress={() => resources.updateAll(lists.updatable)}
            />
          )}
          {lists.waiting.map((manifest) => downloadRow(manifest, describe(manifest)))}
        </Group>
      )}
      {lists.wordStudyOffer !== undefined && (
        <Group>
          <Hint>{wordStudyHint(lists.wordStudyOffer)}</Hint>
          <ActionPill
            label={SET_UP_WORD_STUDY}
            hint={OPENS_WORD_STUDY_NEEDS}
            onPress={() => app().offerStudySet({ set: 'wordStudy' })}
          />
        </Group>
      )}
      {lists.yours.length > 0 && (
        <Group label="Your translations" footer={lists.installedCount > 1 ? ORDER_APPLIES : undefined}>
          {lists.installedCount > 1 && (
            <GroupHead>
              <ActionPill
                label={CHANGE_ORDER}
                icon={ArrowsDownUpIcon}
                hint="Opens the translation order"
                onPress={() => app().pushScreen('translationOrder')}
              />
            </GroupHead>
          )}
          {lists.yours.map((manifest) => (
            <Row
              key={manifest.id}
              label={`${manifest.abbreviation} · ${manifest.name}`}
              meta={describe(manifest)}
              kind="page"
              onPress={() => openPage(manifest)}
              focusPlace={packagePlace(manifest)}
            />
          ))}
        </Group>
      )}
      <Group label="More translations" footer={MORE_FOOTER}>
        {(importBuilds.current !== null || imports !== null) && (
          <GroupHead>
            <ImportProgress builds={importBuilds} onStop={() => imports?.stopImports()} />
            {imports && (
              <>
                <ActionPill
                  label="Import from a file"
                  icon={FileIcon}
                  meta="One or several XML Bibles or e-Sword and MySword modules, zipped or not"
                  onPress={() => imports.startImport()}
                />
                <ActionPill
                  label="Import a folder"
                  icon={FolderOpenIcon}
                  meta="Every Bible file in it, and in the folders inside"
                  onPress={() => imports.startFolderImport()}
                />
              </>
            )}
          </GroupHead>
        )}
        {lists.more.map((manifest) => downloadRow(manifest, offeredLine(manifest, statusOf(manifest))))}
      </Group>
      {lists.groups
        .filter((group) => group.rows.length > 0)
        .map((group) => {
          // Progress and stops are looked up over all the packages of the group, while the head's
          // size and press use the fetchable ones. If a run leaves a single package to fetch, the
          // length test alone would drop the head; progress or stopped keeps it in place.
          const ids = group.packages.map((m) => m.id);
          const progress = resources.setProgress(ids);
          const stopped = resources.setStopped(ids);
          // An installed package becomes a plain row that opens its page; in any other state it
          // keeps the download row with its queue actions. Groups without rows were filtered out
          // above, so no bare heading is drawn.
          return (
            <Group key={group.id} label={group.name} footer={group.id === 'commentary' ? KEPT_APART : undefined}>
              {(progress || stopped || group.fetchable.length > 1) && (
                <SetHead
                  words={GET_WORDS}
                  bytes={fetchBytesOf(session, group.fetchable)}
                  progress={progress}
                  stopped={stopped}
                  onPress={() => resources.getSet(group.fetchable, group.ready)}
                />
              )}
              {group.rows.map((manifest) =>
                statusOf(manifest).state === 'installed' ? (
                  <Row
                    key={manifest.id}
                    label={manifest.name}
                    meta={describe(manifest)}
                    kind="page"
                    onPress={() => openPage(manifest)}
                    focusPlace={packagePlace(manifest)}
                  />
                ) : (
                  downloadRow(manifest, describe(manifest))
                ),
              )}
            </Group>
          );
        })}
      <Group footer={CHECKS_AT_OPENING} label="Updates">
        <ActionPill
          label={resources.checking ? 'Checking for updates…' : 'Check for updates'}
          icon={ArrowClockwiseIcon}
          onPress={() => void resources.check()}
        />
      </Group>
    </Screen>
  );
}

/** The Resources screen as the app shows it, with the app's import. */
export function AppResourcesScreen() {
  // The app's import is bound here and not inside ResourcesScreen, whose default of null lets it
  // be rendered without import.
  return <ResourcesScreen imports={APP_IMPORTS} />;
}

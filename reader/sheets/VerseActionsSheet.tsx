/*
 * Renders the sheet of highlight swatches, action tiles and errand buttons for the selected
 * verses, holding no state of its own. The selection in the app store becomes a list of verse
 * numbers, and from that list come the study counts, the number of linked notes and the shared
 * highlight colour. These feed verseTiles, which decides the tiles and their order, while tileIcon
 * only picks their drawings. Presses leave through pressSwatch, clearHighlights, pressTile or the
 * store's commitErrand.
 */
import { ArrowsLeftRightIcon } from 'phosphor-react-native/src/icons/ArrowsLeftRight';
import { BookOpenIcon } from 'phosphor-react-native/src/icons/BookOpen';
import { CopyIcon } from 'phosphor-react-native/src/icons/Copy';
import { DropSlashIcon } from 'phosphor-react-native/src/icons/DropSlash';
import { NotebookIcon } from 'phosphor-react-native/src/icons/Notebook';
import { NotePencilIcon } from 'phosphor-react-native/src/icons/NotePencil';
import { ShareNetworkIcon } from 'phosphor-react-native/src/icons/ShareNetwork';
import { TreeStructureIcon } from 'phosphor-react-native/src/icons/TreeStructure';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ColorKey } from '../../data/library';
import { linksForVerses } from '../../data/markup';
import { selectedVerses, selectionLabel, selectionRef } from '../../data/rules';
import { sheetOf, theApp, useApp, useTextSession } from '../../data/store';
import {
  FONTS,
  HIGHLIGHT_SWATCHES,
  ICON,
  SPACE,
  TYPE,
  highlightColor,
  useTheme,
  type Palette,
} from '../../shell/design';
import { commitShape, HighlightSwatch, Sheet, SWATCH, Tap, UIText } from '../../shell/kit';
import { getManifest, installedTranslations } from '../../text/packages';
import { countCrossRefs, crossRefsForVerses } from '../../text/provider';
import type { TextSession } from '../../text/session';
import { ActionTile } from './ActionTile';
import { colourName } from '../../data/rules';
import { ERRAND_WORDS, spokenColour } from '../../shell/wording';
import { clearHighlights, commonColour, pressSwatch } from './highlightSelection';
import { pressTile } from './tilePress';
import { TileRow } from './TileRow';
import { isChoosing, verseTiles, type TileId } from './verseTiles';

export const SELECTION_HINT = 'Tap another verse to add it to the selection.';
export const CLEAR_HIGHLIGHT = 'Clear highlight';
/**
 * Spoken only on the swatch whose colour all the selected verses share, since pressing that one
 * clears instead of colouring.
 */
export const REMOVES_THE_HIGHLIGHT = 'Removes the highlight';

/**
 * Worded for the plural only; the sheet calls it for two or more verses.
 */
export function versesSelected(count: number): string {
  return `${count} verses selected`;
}

/**
 * An unavailable tile is drawn in ink4 whatever its id, yet keeps its press handler, because
 * pressTile then offers what is missing. The notebook stands for notes already linked and the
 * pencil for starting one, the same split pressTile makes. There is no default case, so a new
 * TileId needs its own case here or its tile has no icon.
 */
function tileIcon(id: TileId, linked: boolean, unavailable: boolean, palette: Palette) {
  const size = ICON.action;
  const ink = (colour: string) => (unavailable ? palette.ink4 : colour);
  switch (id) {
    case 'note':
      return linked ? (
        <NotebookIcon size={size} color={ink(palette.accInk)} />
      ) : (
        <NotePencilIcon size={size} color={ink(palette.accInk)} />
      );
    case 'xrefs':
      return <TreeStructureIcon size={size} color={ink(palette.ink)} />;
    case 'commentary':
      return <BookOpenIcon size={size} color={ink(palette.ink)} />;
    case 'compare':
      return <ArrowsLeftRightIcon size={size} color={ink(palette.ink2)} />;
    case 'copy':
      return <CopyIcon size={size} color={ink(palette.ink2)} />;
    case 'share':
      return <ShareNetworkIcon size={size} color={ink(palette.ink2)} />;
  }
}

/** The counts on the study tiles, read again only when the verses or what is installed change. */
function useStudyCounts(session: TextSession, bookId: string, chapter: number, verses: readonly number[]) {
  // The memo compares verses by identity, so the caller must pass a memoised array; a fresh one on
  // each render would repeat these lookups.
  return useMemo(() => {
    const { provider } = session;
    const meta = provider.addonMeta();
    // Kept apart from the count, so that installed data with no references for these verses
    // differs from data that is not installed.
    const crossRefsInstalled = meta.crossrefs !== null;
    const crossRefCount =
      crossRefsInstalled && verses.length > 0
        ? countCrossRefs(crossRefsForVerses(verses, (verse) => provider.crossReferences({ bookId, chapter, verse })))
        : 0;
    // Counts commentaries, not entries: one commentary with its own entries on three of the
    // selected verses adds 1. The search through the verses stops at the first that has any.
    const commentaryCount = meta.commentaries.filter((commentary) =>
      verses.some((verse) => provider.commentaryOn(commentary.id, { bookId, chapter, verse }).own.length > 0),
    ).length;
    return {
      crossRefsInstalled,
      crossRefCount,
      commentaryInstalled: meta.commentaries.length > 0,
      commentaryCount,
    };
  }, [session, bookId, chapter, verses]);
}

/** The sheet over the reader while verses are selected: highlight them, reach their notes and study tools, copy, share. */
export function VerseActionsSheet() {
  const { palette, name: paletteName } = useTheme();
  const sheet = useApp(sheetOf);
  const selection = useApp((s) => s.selection);
  const highlights = useApp((s) => s.highlights);
  const notes = useApp((s) => s.notes);
  const settings = useApp((s) => s.settings);
  // No errand must be null here, not undefined: isChoosing and verseTiles test for null, and
  // undefined would pass as an errand that picks verses.
  const errand = useApp((s) => s.noteErrand?.purpose ?? null);
  const articleErrand = useApp((s) => s.articleErrand !== null);
  const session = useTextSession((s) => s.session);

  // A string compares by value, so the memos below survive a new selection object that holds the
  // same verses.
  const versesKey = selectedVerses(selection).join(',');
  // The empty key needs its own branch: splitting an empty string gives one empty piece, which
  // Number turns into verse 0. A key of "16,17" gives [16, 17].
  const verses = useMemo(() => (versesKey === '' ? [] : versesKey.split(',').map(Number)), [versesKey]);
  const { bookId, chapter } = selection;
  const counts = useStudyCounts(session, bookId, chapter, verses);
  // This one number sets the note tile's icon, label and badge, and decides whether its press
  // opens the linked notes or starts a note.
  const linked = useMemo(() => linksForVerses(notes, bookId, chapter, verses).length, [notes, bookId, chapter, verses]);
  const common = useMemo(() => commonColour(verses, highlights), [verses, highlights]);

  // Must stay below the hooks: React needs the same hooks in the same order on each render,
  // whether or not there is a selection.
  if (!selectionRef(selection)) return null;

  const translationId = settings.defaultTranslationId;
  // Without a manifest for the default translation the title is the bare label, with no
  // abbreviation in brackets.
  const manifest = getManifest(translationId, session);
  const label = selectionLabel(selection);
  const title = manifest ? `${label} (${manifest.abbreviation})` : label;
  const commonName = common ? colourName(settings, common) : undefined;
  // Three verses give "3 verses selected" even when they share a colour, which then shows only in
  // the active swatch. A single verse gives its colour's name, or no subtitle when it has no
  // highlight.
  const subtitle = verses.length > 1 ? versesSelected(verses.length) : commonName;
  // True for the anchor and quote errands, where the swatches give way to the commit buttons
  // below; a read errand keeps the swatches.
  const choosing = isChoosing(errand);
  // The counts are spread in by name, so the fields useStudyCounts returns must keep the names
  // TileInputs gives them.
  const tiles = verseTiles({
    errand,
    articleErrand,
    linkedNotes: linked,
    ...counts,
    compareAvailable: installedTranslations(session).length > 1,
  });
  // Reads the store when called, not when rendered, so it acts on the current state.
  const dismiss = () => useApp.getState().dismissSheet();

  // The sheet opens only while the store names 'actions', so it can close for another sheet while
  // the selection stays. Its measured height goes back to the store. TileRow hands its child
  // function the least tile width, which each tile takes as minWidth. An anchor errand has one
  // commit button; a quote errand has two, since the verses can go into the note as a quote or as
  // a link, and the button pressed decides which purpose is committed.
  return (
    <Sheet
      open={sheet === 'actions'}
      onDismiss={dismiss}
      allowTouchThrough
      title={title}
      subtitle={subtitle}
      accessibilityLabel={title}
      onMeasure={(height) => useApp.getState().setActionsSheetHeight(height)}
    >
      <View testID="verse-actions" style={styles.body}>
        {!choosing && (
          <View style={styles.swatches}>
            {HIGHLIGHT_SWATCHES.map(({ key }) => (
              <HighlightSwatch
                key={key}
                colour={highlightColor(key, paletteName)}
                active={common === key}
                accessibilityLabel={`Highlight ${spokenColour(settings, key)}`}
                accessibilityHint={common === key ? REMOVES_THE_HIGHLIGHT : undefined}
                onPress={() => pressSwatch(theApp, key as ColorKey)}
              />
            ))}
            <Tap onPress={() => clearHighlights(theApp)} accessibilityLabel={CLEAR_HIGHLIGHT}>
              <View style={[styles.clear, { borderColor: palette.rule }]}>
                <DropSlashIcon size={ICON.action} color={palette.ink2} />
              </View>
            </Tap>
          </View>
        )}
        <TileRow count={tiles.length}>
          {(floor) =>
            tiles.map((tile) => (
              <ActionTile
                key={tile.id}
                label={tile.label}
                icon={tileIcon(tile.id, linked > 0, tile.unavailable, palette)}
                accent={tile.accent}
                unavailable={tile.unavailable}
                count={tile.count}
                minWidth={floor}
                onPress={() => pressTile(theApp, tile.id, !tile.unavailable, linked)}
              />
            ))
          }
        </TileRow>
        {errand === 'anchor' && (
          <Tap
            onPress={() => useApp.getState().commitErrand('anchor', ERRAND_WORDS)}
            accessibilityLabel={`Anchor your note to ${label}`}
            style={[styles.commits, commitShape(palette.acc)]}
          >
            <UIText style={[styles.commitText, { color: palette.onAcc }]}>{`Anchor to ${label}`}</UIText>
          </Tap>
        )}
        {errand === 'quote' && (
          <View style={[styles.commits, styles.pair]}>
            <Tap
              onPress={() => useApp.getState().commitErrand('quote', ERRAND_WORDS)}
              accessibilityLabel={`Insert ${label} into your note as a quote`}
              style={[styles.half, commitShape(palette.acc)]}
            >
              <UIText style={[styles.commitText, { color: palette.onAcc }]}>Quote</UIText>
            </Tap>
            <Tap
              onPress={() => useApp.getState().commitErrand('link', ERRAND_WORDS)}
              accessibilityLabel={`Insert ${label} into your note as a link`}
              style={[styles.half, commitShape('transparent'), styles.outlined, { borderColor: palette.rule }]}
            >
              <UIText style={[styles.commitText, { color: palette.accInk }]}>Link</UIText>
            </Tap>
          </View>
        )}
        <UIText style={[styles.hint, { color: palette.ink4 }]}>{SELECTION_HINT}</UIText>
      </View>
    </Sheet>
  );
}

/**
 * Built once when the module loads, so colours that follow the theme are added inline from the
 * palette instead. The clear button's radius is half its side, which makes it a circle, and flex 1
 * gives Quote and Link equal widths.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: SPACE.gutter },
  swatches: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  clear: {
    width: SWATCH,
    height: SWATCH,
    borderRadius: SWATCH / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  commits: { marginTop: SPACE.roomy },
  pair: { flexDirection: 'row', gap: SPACE.tight },
  half: { flex: 1 },
  outlined: { borderWidth: 1 },
  commitText: { fontFamily: FONTS.uiSemi, fontSize: TYPE.body },
  hint: { marginTop: SPACE.snug, fontFamily: FONTS.ui, fontSize: TYPE.micro, textAlign: 'center' },
});

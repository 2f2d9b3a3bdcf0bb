/*
 * Shows the cross references of the chosen verses and ties their list to the app store.
 * readCrossRefs turns the verses into groups, StickyGroups draws them, and the callbacks passed to
 * it send opened rows and jumps back to the store. The scroll offset and the opened row keys live
 * in the store's crossRefsList, so they can outlast the list component and return with a trail
 * stop. Once the sheet is no longer open, useForgetPlace clears them.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { selectionLabel } from '../../data/rules';
import { sheetOf, useApp, useSession } from '../../data/store';
import { FONTS, SPACE, TYPE, useTheme } from '../../shell/design';
import { Sheet, UIText } from '../../shell/kit';
import { TSK } from '../../text/catalogue';
import { manifestOf } from '../installedTexts';
import { useVerseSheet } from '../sheetVerses';
import { CROSS_REFERENCES_TITLE, noReferences, readCrossRefs } from './readCrossRefs';
import { StickyGroups } from './StickyGroups';

/** Forgets the list's place once the sheet is closed, so it opens next time at the top. */
function useForgetPlace(sheet: string, sheetVerse: number | null) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs after each draw where the sheet or its verse changed
  useEffect(() => {
    // Reads the store when the effect runs, not the values of the draw, so the check sees which
    // sheet is open at that moment.
    const state = useApp.getState();
    const { crossRefsList, setCrossRefsList } = state;
    // While this sheet is open its place must stay, including one just brought back by going back.
    // The second half avoids a needless store write when the place is already empty.
    if (sheetOf(state) !== 'xrefs' && (crossRefsList.offset !== 0 || crossRefsList.expanded.length > 0)) {
      setCrossRefsList({ offset: 0, expanded: [] });
    }
  }, [sheet, sheetVerse]);
}

/** The Treasury's references for the selected verses, each with its text in the reading translation. */
export function CrossReferencesSheet() {
  const { open, sheet, sheetVerse, bookId, chapter, verses, translationId, dismissSheet, height } =
    useVerseSheet('xrefs');
  // The keys alone: the offset written while scrolling draws nothing again.
  const expanded = useApp((s) => s.crossRefsList.expanded);
  const { palette, typeSize, lineHeight } = useTheme();
  const session = useSession();
  // Has to stand above the early return: the draw that finds the sheet closed is the one after
  // which the place is cleared.
  useForgetPlace(sheet, sheetVerse);
  if (!open) return <Sheet open={false} onDismiss={dismissSheet} />;

  // Read afresh on each draw while open. The list is keyed by place, verses and translation, so a
  // change in one of them builds a new list instead of reusing the old one's scroll state.
  const view = readCrossRefs({ bookId, chapter, verses, translationId }, session.provider);
  const subtitle = `${selectionLabel({ bookId, chapter, verses })} · ${TSK.name}`;
  return (
    <Sheet
      open
      onDismiss={dismissSheet}
      title={CROSS_REFERENCES_TITLE}
      subtitle={subtitle}
      snapPoints={[height]}
      scrollable
    >
      {view.groups.length === 0 ? (
        <UIText testID="xref-none" style={[styles.none, { color: palette.ink2 }]}>
          {noReferences(verses.length > 1)}
        </UIText>
      ) : (
        <StickyGroups
          key={`${bookId}.${chapter}.${verses.join(',')}.${translationId}`}
          groups={view.groups}
          showAnchors={view.showAnchors}
          verseHeadings={view.verseHeadings}
          translationName={manifestOf(session, translationId)?.abbreviation ?? translationId}
          keyedToName={manifestOf(session, view.keyedTo)?.abbreviation ?? view.keyedTo.toUpperCase()}
          palette={palette}
          typeSize={typeSize}
          lineHeight={lineHeight}
          translationId={translationId}
          expanded={new Set(expanded)}
          onExpand={(key) => {
            // Takes the keys from the store at the press, so two presses before a redraw are both
            // kept. The check stops a key from being stored twice, and the new array lets the
            // selector above notice the change. Passing expanded alone leaves the offset as it
            // was.
            const held = useApp.getState().crossRefsList.expanded;
            if (!held.includes(key)) useApp.getState().setCrossRefsList({ expanded: [...held, key] });
          }}
          onGo={(target) => useApp.getState().goTo({ bookId: target.b, chapter: target.c, verse: target.v }, true)}
        />
      )}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  none: { fontFamily: FONTS.ui, fontSize: TYPE.label, paddingHorizontal: SPACE.gutter, paddingBottom: SPACE.gutter },
});

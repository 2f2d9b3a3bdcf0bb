/*
 * Draws one tappable row for each installed translation, holding its text of the verses the sheet
 * was opened on. Those verses and the open state come from useVerseSheet, and readCompare turns
 * them into rows on each draw, so no rows are kept between draws. A press goes through readOn,
 * which acts on the app store directly and then dismisses the sheet. A translation that holds none
 * of the verses still gets its row, with a sentence in place of the text.
 */
import { Fragment } from 'react';
import { StyleSheet, Text } from 'react-native';
import { selectionLabel } from '../../data/rules';
import { useApp, useSession } from '../../data/store';
import { contentType, FONTS, roundHalfUp, SPACE, useTheme } from '../../shell/design';
import { Sheet, SheetList, Tap } from '../../shell/kit';
import { formatRef } from '../../text/refs';
import { Credit } from '../credit/Credit';
import { installedNow } from '../installedTexts';
import { useVerseSheet } from '../sheetVerses';
import { COMPARE_CREDIT, COMPARE_TITLE, compareRowLabel, notPrinted, READING_MARK, readCompare } from './readCompare';

/** Reads on in another translation at the first compared verse; closes the sheet in every case. */
function readOn(translationId: string, first: number): void {
  // The state is read once, so the goTo below uses the book and chapter that were open at the
  // moment of the press.
  const app = useApp.getState();
  // The test is against the default translation in the settings. Pressing that translation's row
  // skips both calls and just closes the sheet.
  if (translationId !== app.settings.defaultTranslationId) {
    app.readIn(translationId);
    app.goTo({ bookId: app.bookId, chapter: app.chapter, verse: first }, false);
  }
  useApp.getState().dismissSheet();
}

/** The compared verses in every installed translation, in the user's translation order. */
export function CompareSheet() {
  const { open, bookId, chapter, selection, verses, translationId, dismissSheet, height } = useVerseSheet('compare');
  const { palette, typeSize, lineHeight } = useTheme();
  const session = useSession();
  // This return must stay below the hooks above: React needs the same hooks to run in the same
  // order on every draw, open or closed. The code after it takes verses[0] as present.
  if (!open) return <Sheet open={false} onDismiss={dismissSheet} />;

  // Counts the verses asked for, not those found. With 3, 4 and 6 compared, a translation that
  // holds just 3 still prints the number 3, so the reader can tell which verse it is.
  const several = verses.length > 1;
  const sizes = contentType(typeSize);
  const rows = readCompare({ bookId, chapter, verses, translationId }, installedNow(session), session.provider);
  // The sheet can have verses to compare while the selection is empty; the subtitle then names the
  // first compared verse.
  const subtitle =
    selection.verses.length > 0 ? selectionLabel(selection) : formatRef({ bookId, chapter, verse: verses[0] });
  const verseStyle = {
    fontFamily: FONTS.scripture,
    fontSize: sizes.verse,
    lineHeight: roundHalfUp(sizes.verse * lineHeight),
  };
  // Verse numbers are set inside the verse's own text run, so this style overrides colour, font
  // and size but leaves the line height to verseStyle.
  const numberStyle = { color: palette.ink3, fontFamily: FONTS.ui, fontSize: sizes.number };

  return (
    <Sheet open onDismiss={dismissSheet} title={COMPARE_TITLE} subtitle={subtitle} snapPoints={[height]} scrollable>
      <SheetList testID="compare-list" style={styles.list} contentContainerStyle={styles.content}>
        {rows.map((row) => (
          <Tap
            key={row.id}
            testID={`compare-${row.id}`}
            onPress={() => readOn(row.id, verses[0])}
            accessibilityLabel={compareRowLabel(row)}
            accessibilityState={row.reading ? { selected: true } : undefined}
            style={styles.row}
          >
            <Text style={{ color: palette.accInk, fontFamily: FONTS.uiSemi, fontSize: sizes.reference }}>
              {row.abbreviation}
              {row.reading ? <Text style={{ color: palette.ink3, fontFamily: FONTS.ui }}>{READING_MARK}</Text> : null}
            </Text>
            {row.found.length === 0 ? (
              <Text style={[verseStyle, { color: palette.ink3 }]}>{notPrinted(row.abbreviation, several)}</Text>
            ) : several ? (
              <Text style={[verseStyle, { color: palette.ink }]}>
                {row.found.map((verse, at) => (
                  <Fragment key={verse.number}>
                    {at > 0 ? '  ' : ''}
                    <Text style={numberStyle}>{verse.number}</Text>
                    {` ${verse.text}`}
                  </Fragment>
                ))}
              </Text>
            ) : (
              <Text style={[verseStyle, { color: palette.ink }]}>{row.found[0].text}</Text>
            )}
          </Tap>
        ))}
        <Credit style={styles.credit}>{COMPARE_CREDIT}</Credit>
      </SheetList>
    </Sheet>
  );
}

/**
 * The content grows to fill the list even when the rows are few. The credit grows in turn into
 * what is left, which is how it reaches the foot of a short sheet.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1 },
  row: {
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    gap: SPACE.hair,
    paddingHorizontal: SPACE.gutter,
    paddingVertical: SPACE.snug,
  },
  credit: { marginHorizontal: SPACE.gutter, marginBottom: SPACE.gutter },
});

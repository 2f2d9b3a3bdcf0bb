/*
 * Shows the study of the word held by the store's top word peek, and turns presses into store
 * actions. WordPeekSheet keeps two pieces of state, the chosen number and the open details, and
 * passes the peek through readWordStudy at each draw. WordStudyView lays the result out and holds
 * no state, sending choices and toggles back up. The two buttons go through act, which either
 * studies the number, offers a set to install or shows a message.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { topOf, useApp, useSession, type WordPeek } from '../../data/store';
import { contentType, FONTS, roundHalfUp, SPACE, TYPE, useTheme } from '../../shell/design';
import { PillButton, Scripts, Sheet, UIText } from '../../shell/kit';
import { formatRef } from '../../text/refs';
import { Credit } from '../credit/Credit';
import { sessionTexts } from '../installedTexts';
import { ChoiceRow } from './ChoiceRow';
import { DetailsPanel } from './DetailsPanel';
import { MoreRow } from './MoreRow';
import { Panel } from './Panel';
import { readWordStudy, type WordStudy } from './readWordStudy';
import {
  chipLabel,
  chipName,
  detailRows,
  FULL_ENTRY,
  fullEntryPress,
  STRONGS_LABEL,
  transliterationLine,
  usesLabel,
  usesPress,
  wantingOf,
  WHICH_WORD,
  wordStudyCredit,
  wordStudyLabel,
  type WordStudyPress,
} from './wordStudyTexts';

/** Which word is open: a chosen number belongs to it alone. */
function identityOf(peek: WordPeek | null): string {
  // The start offset tells apart a word that occurs twice in a verse: a token starting at 17 in
  // John 3:16 gives 'John.3.16.17'. With no peek the result is empty, which differs from the
  // identity of an open word.
  return peek ? `${peek.ref.bookId}.${peek.ref.chapter}.${peek.ref.verse ?? ''}.${peek.token.start}` : '';
}

/** The word study sheet of a tapped word; it shows itself while the store holds a word peek. */
export function WordPeekSheet() {
  // Null while no word is open. Opening and closing happen in the store, so this component can
  // stay mounted throughout.
  const peek = useApp((s) => topOf(s.overlays, 'wordPeek')?.peek ?? null);
  const translationId = useApp((s) => s.settings.defaultTranslationId);
  // Read afresh at every draw, which every change of the session brings.
  const session = useSession();
  const closePeek = useApp((s) => s.closePeek);
  // Lives as long as the host: the chosen number for one word, and the details panel as last left.
  const [chosen, setChosen] = useState<{ identity: string; number: string } | null>(null);
  // Kept here rather than in the view, which is unmounted when the word closes and would forget
  // it.
  const [detailsOpen, setDetailsOpen] = useState(false);

  const identity = identityOf(peek);
  // Setting state while rendering makes React draw again at once with the new value; the null
  // check keeps that from looping. Closing a word changes the identity too, so reopening the same
  // word starts from its preferred number.
  if (chosen !== null && chosen.identity !== identity) setChosen(null);
  // Must stay below the hooks, which have to run in the same order at every draw, and above the
  // read, so that nothing is asked of the provider without a word.
  if (!peek) return <Sheet open={false} onDismiss={closePeek} />;

  // The identity is compared again because chosen still holds the old word's number in the pass
  // that clears it. A null number leaves the choice to readWordStudy.
  const study = readWordStudy(
    peek,
    chosen?.identity === identity ? chosen.number : null,
    translationId,
    session.provider,
    sessionTexts(session),
  );
  return (
    <WordStudyView
      study={study}
      detailsOpen={detailsOpen}
      onToggleDetails={() => setDetailsOpen((open) => !open)}
      onChoose={(number) => setChosen({ identity, number })}
      onDismiss={closePeek}
    />
  );
}

/**
 * The parent owns everything that changes; onChoose hands back a number, and the parent ties it to
 * the word now open.
 */
interface WordStudyViewProps {
  study: WordStudy;
  detailsOpen: boolean;
  onToggleDetails: () => void;
  onChoose: (number: string) => void;
  onDismiss: () => void;
}

/**
 * Carries out what usesPress or fullEntryPress decided. The third argument is the store action for
 * the button pressed, studyUses or studyArticle, and runs only when the number can be studied.
 */
function act(press: WordStudyPress, studied: string, study: (number: string) => void): void {
  // Read at the moment of the press, outside React, so no subscription is needed.
  const app = useApp.getState();
  if (press.kind === 'study') study(studied);
  else if (press.kind === 'offer') app.offerStudySet({ set: press.set });
  else {
    // The order matters: the sheet is closed before the message is shown. An offer, by contrast,
    // leaves the word open.
    if (press.closesFirst) app.closePeek();
    app.showSnackbar({ message: press.message });
  }
}

function WordStudyView({ study, detailsOpen, onToggleDetails, onChoose, onDismiss }: WordStudyViewProps) {
  const { palette, typeSize } = useTheme();
  const sizes = contentType(typeSize);
  const { token, ref } = study.peek;
  // Null when there is no dictionary entry to show; the headword, transliteration and meaning all
  // depend on it.
  const { entry } = study;
  const place = formatRef(ref);
  const wanting = wantingOf(study);
  const details = detailRows(study);
  const translit = entry ? transliterationLine(entry) : '';

  // Without an entry this stays undefined, and the sheet is given the tapped text as its title and
  // the verse as its subtitle instead. An entry whose lemma is null still gets a headword, made of
  // the tapped text. Line height follows the reader's type size: a headword of 30 gets 39.
  const heading = entry ? (
    <View>
      <Text
        testID="word-study-headword"
        style={[
          styles.headword,
          { color: palette.ink, fontSize: sizes.headword, lineHeight: roundHalfUp(sizes.headword * 1.3) },
        ]}
      >
        <Scripts>{entry.lemma ?? token.text}</Scripts>
      </Text>
      {translit !== '' ? <UIText style={[styles.translit, { color: palette.ink2 }]}>{translit}</UIText> : null}
    </View>
  ) : undefined;

  // Chips appear from two numbers up, as one number leaves nothing to choose. A chip falls back to
  // its number when the lemma is null or empty. The meaning is left out when the gloss is missing,
  // and the offer row when nothing is wanting, while the two buttons, the details and the credit
  // are drawn for every word.
  return (
    <Sheet
      open
      onDismiss={onDismiss}
      heading={heading}
      title={entry ? undefined : token.text}
      subtitle={entry ? undefined : place}
      accessibilityLabel={wordStudyLabel(study)}
    >
      <View testID="word-study-sheet" style={styles.body}>
        {token.strongs.length >= 2 ? (
          <Panel>
            <ChoiceRow
              label={study.allNamed ? WHICH_WORD : STRONGS_LABEL}
              selected={study.studied}
              onSelect={onChoose}
              options={study.choices.map(({ number, entry: chip }) => ({
                value: number,
                display: chip?.lemma || number,
                accessibilityLabel: chipLabel(chipName(number, chip), number === study.studied),
              }))}
            />
          </Panel>
        ) : null}
        {entry?.gloss ? (
          <View accessible accessibilityLabel={`Meaning: ${entry.gloss}`}>
            <UIText style={[styles.meaningLabel, { color: palette.ink3 }]}>
              <Scripts>{`${token.text} · ${place}`}</Scripts>
            </UIText>
            <UIText
              style={[
                styles.gloss,
                { color: palette.ink, fontSize: sizes.verse, lineHeight: roundHalfUp(sizes.verse * 1.55) },
              ]}
            >
              <Scripts>{entry.gloss}</Scripts>
            </UIText>
          </View>
        ) : null}
        {wanting.length > 0 ? (
          <Panel>
            <MoreRow wanting={wanting} onPress={() => useApp.getState().offerStudySet({ set: 'wordStudy' })} />
          </Panel>
        ) : null}
        {/* A button that is not ready yet draws quieter but is still pressed, to offer what would make it ready. */}
        <View style={styles.buttons}>
          <PillButton
            label={usesLabel(study.uses, study.abbreviation)}
            tone={study.uses > 0 ? 'outline' : 'faint'}
            lines={1}
            style={styles.button}
            testID="word-study-uses"
            onPress={() => act(usesPress(study), study.studied, useApp.getState().studyUses)}
          />
          <PillButton
            label={FULL_ENTRY}
            tone={study.hasArticle ? 'accent' : 'tint'}
            lines={1}
            style={styles.button}
            testID="word-study-full-entry"
            onPress={() => act(fullEntryPress(study), study.studied, useApp.getState().studyArticle)}
          />
        </View>
        <DetailsPanel rows={details} open={detailsOpen} onToggle={onToggleDetails} />
        <Credit style={styles.credit}>{wordStudyCredit(study)}</Credit>
      </View>
    </Sheet>
  );
}

/**
 * The headword and gloss have no size here because theirs follows the reader's type size and is
 * set inline; the fixed sizes belong to the small interface text.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: SPACE.gutter, gap: SPACE.snug },
  // A Hebrew headword still starts at the left, above its transliteration.
  headword: { fontFamily: FONTS.scripture, textAlign: 'left' },
  translit: { marginTop: 2, fontFamily: FONTS.scriptureItalic, fontSize: TYPE.caption },
  meaningLabel: {
    fontFamily: FONTS.uiSemi,
    fontSize: TYPE.micro,
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    marginBottom: SPACE.hair,
  },
  gloss: { fontFamily: FONTS.scripture },
  buttons: { flexDirection: 'row', gap: SPACE.tight },
  // Two halves alike whatever their labels, each edged in its own colour.
  button: { flex: 1, flexBasis: 0, borderWidth: 1, paddingHorizontal: SPACE.roomy },
  credit: { marginBottom: SPACE.hair },
});

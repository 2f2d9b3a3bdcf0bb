/*
 * Draws the review form shared by a file imported alone and by one row of a batch: what was found
 * in the file, the word study switch, and the fields it will be listed under. The form holds no
 * values itself. They come in as props, each change goes straight out through `onFields` or
 * `onWordStudy`, and the caller passes the result back in. The bottom controls are handed in ready
 * made, because one caller imports from here and the other only returns to its list.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FONTS, SPACE, TYPE, useTheme } from '../../shell/design';
import { Field, Group, Hint, Screen, ToggleRow, UIText } from '../../shell/kit';
import {
  ABBREVIATION_LENGTH,
  encodingWarning,
  LICENCE_HINT,
  SUGGESTED_ABBREVIATION,
  SUPPLIED_BY_YOU,
  WORD_STUDY_SWITCH,
  cleanAbbreviation,
  findings,
  formatLine,
  taggingLines,
  wordStudyHint,
  type ListingFields,
} from '../../text/imports';
import type { ReadyImport } from '../intake';
import type { Problems } from './batchChecks';
import { shownName } from './batchChecks';
import { FileName, IMPORT_TITLE } from './parts';

/**
 * Built from the same constant as the field's `maxLength`, so the hint and the limit cannot drift
 * apart.
 */
export const ABBREVIATION_HINT = `Shown in the translation menu and in quotes. Up to ${ABBREVIATION_LENGTH} letters.`;
export const LANGUAGE_PLACEHOLDER = 'Such as English';

export interface ReviewProps {
  ready: ReadyImport;
  fields: ListingFields;
  wordStudy: boolean;
  /**
   * The abbreviation proposed for this file, or null without one. It is only compared with the
   * current field to choose a hint; it never fills the field here.
   */
  suggested: string | null;
  /**
   * Only the name and the abbreviation can have a problem; the language and licence fields show
   * none.
   */
  problems: Problems;
  /**
   * Receives just the field that changed, such as `{ name }`. The caller must merge it over the
   * others, or an edit to one field would wipe the rest.
   */
  onFields(fields: Partial<ListingFields>): void;
  onWordStudy(wordStudy: boolean): void;
  onBack(): void;
  /** The controls at the bottom. */
  commit: ReactNode;
}

/** What one read file holds, what happens to its Strong's numbers, and how it will be listed. */
export function Review({
  ready,
  fields,
  wordStudy,
  suggested,
  problems,
  onFields,
  onWordStudy,
  onBack,
  commit,
}: ReviewProps) {
  const { palette } = useTheme();
  const { read } = ready;
  // Without tagging the whole Strong's numbers group is left out, its switch included, and
  // `wordStudy` keeps whatever value the caller holds.
  const tagging = read.survey.tagging;
  const warning = encodingWarning(read.guessed, read.declared, read.encoding);
  // Given straight to `map`, which supplies the text and its position. The position is enough as a
  // key because these lines hold no state.
  const line = (text: string, at: number) => (
    <UIText key={at} style={[styles.line, { color: palette.ink2 }]}>
      {text}
    </UIText>
  );
  // The abbreviation is cleaned on every keystroke before it goes out, so the field shows the
  // cleaned text and not the raw typing. Its hint calls it a suggestion only while the field
  // equals `suggested`: changing one letter brings the general hint, and typing the suggestion
  // again brings the first one back.
  return (
    <Screen title={IMPORT_TITLE} onBack={onBack} hasFields>
      <Group label="What the file holds">
        <View style={styles.block}>
          <FileName text={shownName(ready.fileName)} />
          <Hint>{formatLine(read.format, read.encoding)}</Hint>
          {warning && <UIText style={[styles.line, { color: palette.accInk }]}>{warning}</UIText>}
          {findings(read.survey, read.format, read.readsRedLetter).map(line)}
        </View>
      </Group>
      {tagging && (
        <Group label="Strong’s numbers">
          <View style={styles.block}>{taggingLines(tagging, ready.referenceOnDevice).map(line)}</View>
          <ToggleRow
            label={WORD_STUDY_SWITCH}
            hint={wordStudyHint(wordStudy, tagging)}
            value={wordStudy}
            onChange={onWordStudy}
          />
        </Group>
      )}
      <Group label="How it’s listed">
        <View style={styles.fields}>
          <Field
            label="Name"
            value={fields.name}
            onChange={(name) => onFields({ name })}
            problem={problems.name}
            autoCapitalize="words"
          />
          <Field
            label="Abbreviation"
            value={fields.abbreviation}
            onChange={(typed) => onFields({ abbreviation: cleanAbbreviation(typed) })}
            problem={problems.abbreviation}
            hint={suggested !== null && suggested === fields.abbreviation ? SUGGESTED_ABBREVIATION : ABBREVIATION_HINT}
            maxLength={ABBREVIATION_LENGTH}
            autoCapitalize="characters"
          />
          <Field
            label="Language"
            value={fields.language}
            onChange={(language) => onFields({ language })}
            placeholder={LANGUAGE_PLACEHOLDER}
          />
          <Field
            label="Licence"
            value={fields.licence}
            onChange={(licence) => onFields({ licence })}
            placeholder={SUPPLIED_BY_YOU}
            hint={LICENCE_HINT}
          />
        </View>
      </Group>
      <View style={styles.commit}>{commit}</View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  block: { gap: SPACE.hair },
  line: { fontFamily: FONTS.ui, fontSize: TYPE.label, lineHeight: 20 },
  fields: { gap: SPACE.tight },
  commit: { gap: SPACE.snug },
});

/*
 * Lays out the top of a note: its title, then a row of chips for anchors and folder. The view
 * decides which of three titles is drawn: selectable text in reading, an input in writing, or a
 * one-line button while the body has the focus. In that last, compact form the chips are left out
 * as well. Presses, typing and focus changes are passed to the editor controller, and the new
 * title comes back through the view. The only state held here is the measured height of the
 * title's text.
 */
import { AnchorIcon } from 'phosphor-react-native/src/icons/Anchor';
import { FolderIcon } from 'phosphor-react-native/src/icons/Folder';
import { PlusIcon } from 'phosphor-react-native/src/icons/Plus';
import { useState, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { EditorInput, KeepFocus, type EditorInputHandle } from '../../platform/editorInput';
import { FONTS, ICON, useTheme } from '../../shell/design';
import { Tap } from '../../shell/kit';
import { passageKey } from '../../text/refs';
import { AnchorChip, MastheadChip } from './AnchorChip';
import type { EditorController, EditorView } from './controller';
import { titleLinesShown, type NoteType } from './noteType';

/**
 * Further anchors are folded into one chip: a note with five shows three and "+2 more".
 */
export const ANCHOR_CHIPS_SHOWN = 3;
export const TITLE_PLACEHOLDER = 'Title';
export const TITLE_LABEL = 'Title, optional';
export const ADD_A_TITLE = 'Add a title';
export const ADD_ANCHOR = 'Add anchor';
export const ADD_ANCHOR_LABEL = 'Add anchor to a verse';
export const ADD_ANOTHER_ANCHOR = 'Add another anchor';

/**
 * A title of spaces counts as no title here, as it does where the title is drawn.
 */
export const editTitleLabel = (title: string) => (title.trim() === '' ? ADD_A_TITLE : `Title, ${title}. Edit`);
export const moreAnchorsLabel = (n: number) => `${n} more ${n === 1 ? 'anchor' : 'anchors'}. Show all`;
export const filedInLabel = (name: string) => `Filed in ${name}. Move`;

export interface EditorMastheadProps {
  editor: EditorController;
  view: EditorView;
  type: NoteType;
  /** The height of the area below the top bar, once measured. */
  areaHeight: number | null;
  /**
   * Null draws no folder chip.
   */
  folderName: string | null;
  /**
   * Filled only while the title input is mounted, so it holds nothing in reading or in the compact
   * form.
   */
  titleRef: Ref<EditorInputHandle>;
}

/** Title and chips above the body, in reading and writing. */
export function EditorMasthead({ editor, view, type, areaHeight, folderName, titleRef }: EditorMastheadProps) {
  const { palette } = useTheme();
  // Null until the input first reports its content height; the input is one titleBox high until
  // then.
  const [titleContent, setTitleContent] = useState<number | null>(null);
  const writing = view.mode === 'writing';
  const note = view.note;
  // Must stay below the hooks, which React needs to run in the same order on every render, with or
  // without a note.
  if (!note) return null;
  const spacing = writing ? type.masthead.writing : type.masthead.reading;
  // The body has the focus, so the masthead shrinks to one title line and leaves the room to the
  // text. Tapping that line asks the controller to focus the title.
  const compact = writing && view.bodyFocused;
  const titleStyle = {
    fontFamily: FONTS.scripture,
    fontSize: type.title.size,
    lineHeight: type.title.lineHeight,
    color: palette.ink,
  };
  // Null means no upper limit: the area has not been measured yet, or the note is being read and
  // has no input to limit.
  const titleMax =
    writing && areaHeight !== null
      ? titleLinesShown(areaHeight, type) * type.titleBox + spacing.top + spacing.gap
      : null;
  // In reading, a note with neither anchor nor folder gets no line under its title.
  const ruled = writing || note.anchors.length > 0 || note.folderId !== null;
  const anchors = note.anchors;
  // Zero or negative when every anchor fits: two anchors give -1, three give 0, four give 1. Only
  // a positive number brings up the "more" chip.
  const more = anchors.length - ANCHOR_CHIPS_SHOWN;

  // The title input's height follows its text but stays between one titleBox and titleMax, and
  // past that the text no longer makes it grow. In reading, a blank title draws nothing. The chip
  // after the anchors has three forms: "+n more" when some are folded away, a bare plus when there
  // are one to three, and the worded "Add anchor" when there are none. The "more" chip takes the
  // place of the plus, so from four anchors on this row has no add button.
  return (
    <View
      testID="masthead"
      style={{
        paddingTop: spacing.top,
        paddingBottom: spacing.bottom,
        marginBottom: spacing.below,
        gap: spacing.gap,
        borderBottomWidth: ruled ? StyleSheet.hairlineWidth : 0,
        borderBottomColor: palette.rule2,
      }}
    >
      {compact ? (
        <KeepFocus>
          <Tap
            onPress={() => editor.focusTitle()}
            accessibilityLabel={editTitleLabel(view.title)}
            style={styles.compact}
          >
            <Text numberOfLines={1} style={[titleStyle, view.title.trim() === '' && { color: palette.ink4 }]}>
              {view.title.trim() === '' ? TITLE_PLACEHOLDER : view.title}
            </Text>
          </Tap>
        </KeepFocus>
      ) : writing ? (
        <EditorInput
          ref={titleRef}
          value={view.title}
          onChangeText={(text) => editor.typeTitle(text)}
          onSelectionChange={() => undefined}
          onFocus={() => editor.focusGained('title')}
          onBlur={() => editor.focusLost('title')}
          placeholder={TITLE_PLACEHOLDER}
          placeholderTextColor={palette.ink4}
          accessibilityLabel={TITLE_LABEL}
          multiline
          testID="title-input"
          style={[
            titleStyle,
            styles.titleInput,
            { height: Math.max(type.titleBox, Math.min(titleContent ?? type.titleBox, titleMax ?? Infinity)) },
          ]}
          onContentSizeChange={(event) => setTitleContent(event.nativeEvent.contentSize.height)}
        />
      ) : (
        view.title.trim() !== '' && (
          <Text selectable accessibilityRole="header" style={titleStyle}>
            {view.title}
          </Text>
        )
      )}
      {!compact && (
        <KeepFocus style={styles.chips}>
          {anchors.slice(0, ANCHOR_CHIPS_SHOWN).map((anchor) => (
            <AnchorChip
              key={passageKey(anchor)}
              anchor={anchor}
              onRead={() => editor.readAnchor(anchor)}
              onRemove={() => editor.removeAnchor(anchor)}
            />
          ))}
          {more > 0 ? (
            <MastheadChip
              label={`+${more} more`}
              outlined
              accessibilityLabel={moreAnchorsLabel(more)}
              onPress={() => editor.showAllAnchors()}
            />
          ) : anchors.length > 0 ? (
            <MastheadChip
              label=""
              icon={<PlusIcon size={ICON.chip} weight="bold" color={palette.ink2} />}
              accessibilityLabel={ADD_ANOTHER_ANCHOR}
              onPress={() => editor.addAnchor()}
            />
          ) : (
            <MastheadChip
              label={ADD_ANCHOR}
              icon={<AnchorIcon size={ICON.chip} color={palette.ink2} />}
              accessibilityLabel={ADD_ANCHOR_LABEL}
              onPress={() => editor.addAnchor()}
            />
          )}
          {folderName !== null && (
            <MastheadChip
              label={folderName}
              icon={<FolderIcon size={ICON.chip} color={palette.ink2} />}
              accessibilityLabel={filedInLabel(folderName)}
              onPress={() => editor.moveToFolder()}
            />
          )}
        </KeepFocus>
      )}
    </View>
  );
}

/**
 * The outline style removes the browser's focus ring on the web, and the cast to object lets that
 * value past the native style types.
 */
const styles = StyleSheet.create({
  compact: { alignItems: 'flex-start', minHeight: 0 },
  titleInput: { padding: 0, borderWidth: 0, outlineStyle: 'none' } as object,
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
});

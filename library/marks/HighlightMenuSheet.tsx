/*
 * Draws the sheet that acts on the selected highlights. At each render it builds one model from
 * the library app and hands that same model to whichever action is pressed, so the action works on
 * the highlights the sheet was showing. The overlay's stage picks between the list of actions and
 * the row of colours. The actions themselves live in `highlightMenu`.
 */
import { CopyIcon } from 'phosphor-react-native/src/icons/Copy';
import { MarkdownLogoIcon } from 'phosphor-react-native/src/icons/MarkdownLogo';
import { ShareNetworkIcon } from 'phosphor-react-native/src/icons/ShareNetwork';
import { TrashIcon } from 'phosphor-react-native/src/icons/Trash';
import { StyleSheet, View } from 'react-native';
import { topOf, useApp } from '../../data/store';
import { HIGHLIGHT_KEYS, highlightColor, ICON, SPACE, useTheme } from '../../shell/design';
import { HighlightSwatch, MenuRow, Sheet } from '../../shell/kit';
import { COPY_TEXT } from './bookmarkMenu';
import {
  changeToLabel,
  COPY_AS_MARKDOWN,
  copyHighlights,
  copyHighlightsAsMarkdown,
  highlightMenuModel,
  recolourHighlights,
  removeHighlightLabel,
  removeHighlights,
  shareHighlightLabel,
  shareHighlights,
} from './highlightMenu';
import { theLibraryApp } from '../libraryApp';

/** The menu of the selected highlights: share, copy, copy as Markdown, remove; or, at its other stage, a new colour. */
export function HighlightMenuSheet() {
  const { palette, name } = useTheme();
  // Only the value 'colour' shows the swatches; any other stage, or none, gives the action rows.
  const stage = useApp((s) => topOf(s.overlays, 'highlightMenu')?.stage);
  const settings = useApp((s) => s.settings);
  // The menu is drawn from the store: its overlay, the list and its sort; and again as they change.
  useApp((s) => topOf(s.overlays, 'highlightMenu'));
  // The returned value is dropped on purpose: the call is there to redraw the sheet when the list
  // changes, since the model is not built from hook results.
  useApp((s) => s.allHighlights);
  useApp((s) => s.librarySorts);
  // Stands after the hooks because the early return below must not change how many of them run
  // between renders.
  const model = highlightMenuModel(theLibraryApp);
  if (!model) return null;
  // Rows share one size and the quiet ink; the remove row passes the accent colour to stand apart.
  const icon = (Icon: typeof CopyIcon, colour = palette.ink2) => <Icon size={ICON.control} color={colour} />;
  // A swatch is active only when the model's shared colour equals its key. Sharing and copying
  // return promises, and `void` marks that the press does not wait for them.
  return (
    <Sheet open onDismiss={() => useApp.getState().closeHighlightMenu()} title={model.title} subtitle={model.subtitle}>
      {stage === 'colour' ? (
        <View style={styles.swatches}>
          {HIGHLIGHT_KEYS.map((key) => (
            <HighlightSwatch
              key={key}
              colour={highlightColor(key, name)}
              active={model.sharedColour === key}
              accessibilityLabel={changeToLabel({ settings }, key)}
              onPress={() => recolourHighlights(theLibraryApp, model, key)}
            />
          ))}
        </View>
      ) : (
        <View style={styles.rows}>
          <MenuRow
            icon={icon(ShareNetworkIcon)}
            label={shareHighlightLabel(model.several)}
            onPress={() => void shareHighlights(theLibraryApp, model)}
          />
          <MenuRow icon={icon(CopyIcon)} label={COPY_TEXT} onPress={() => void copyHighlights(theLibraryApp, model)} />
          <MenuRow
            icon={icon(MarkdownLogoIcon)}
            label={COPY_AS_MARKDOWN}
            onPress={() => void copyHighlightsAsMarkdown(theLibraryApp, model)}
          />
          <MenuRow
            icon={icon(TrashIcon, palette.acc)}
            label={removeHighlightLabel(model.several)}
            destructive
            onPress={() => removeHighlights(theLibraryApp, model)}
          />
        </View>
      )}
    </Sheet>
  );
}

/**
 * The swatches are spread over the full width between the gutters, so no gap is set.
 */
const styles = StyleSheet.create({
  rows: { paddingHorizontal: SPACE.gutter },
  swatches: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: SPACE.gutter },
});

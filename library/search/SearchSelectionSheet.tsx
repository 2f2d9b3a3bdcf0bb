/*
 * Shows one of two sheets for the verses selected in the search results: colour swatches, or rows
 * for sharing, copying and starting a note. The overlay stack in the store says which one is open,
 * and searchSelectionModel turns the current selection into the titles and the data the actions
 * work on. Each press hands that model to a function of searchSelection, and dismissing sets the
 * menu back to "none".
 */
import { CopyIcon } from 'phosphor-react-native/src/icons/Copy';
import { MarkdownLogoIcon } from 'phosphor-react-native/src/icons/MarkdownLogo';
import { NotePencilIcon } from 'phosphor-react-native/src/icons/NotePencil';
import { ShareNetworkIcon } from 'phosphor-react-native/src/icons/ShareNetwork';
import { StyleSheet, View } from 'react-native';
import { topOf, useApp } from '../../data/store';
import { spokenColour } from '../../shell/wording';
import { HIGHLIGHT_KEYS, highlightColor, ICON, SPACE, useTheme } from '../../shell/design';
import { HighlightSwatch, MenuRow, Sheet } from '../../shell/kit';
import { COPY_TEXT } from '../marks';
import { COPY_AS_MARKDOWN } from '../marks';
import { theLibraryApp } from '../libraryApp';
import {
  copySelection,
  copySelectionAsMarkdown,
  HIGHLIGHT,
  highlightSelection,
  newNoteFromSelection,
  newNoteLabel,
  searchSelectionModel,
  shareSelection,
  shareVersesLabel,
} from './searchSelection';

export const highlightSwatchLabel = (spoken: string) => `Highlight ${spoken}`;

/** The menus of the verses selected in the search results: a colour to highlight them, or share, copy and quote. */
export function SearchSelectionSheet() {
  const { palette, name } = useTheme();
  // With no such overlay on the stack the menu reads "none", the same value that closing sets.
  const menu = useApp((s) => topOf(s.overlays, 'searchSelectionMenu')?.menu ?? 'none');
  const settings = useApp((s) => s.settings);
  // The menus are drawn from the store: the selection, the query and the scope; and again as they change.
  useApp((s) => s.searchSelection);
  // The result is unused on purpose: the call only subscribes, because the model below is read
  // from the app directly and would not cause a redraw by itself.
  useApp((s) => s.searchQuery);
  useApp((s) => s.searchScope);
  const model = searchSelectionModel(theLibraryApp);
  // The model can be missing while a menu is still marked open; then nothing is drawn.
  if (menu === 'none' || !model) return null;
  const close = () => useApp.getState().setSearchSelectionMenu('none');
  // Any open menu other than "highlight" falls through to the action rows below.
  if (menu === 'highlight') {
    return (
      <Sheet open onDismiss={close} title={HIGHLIGHT} subtitle={model.title}>
        <View style={styles.swatches}>
          {HIGHLIGHT_KEYS.map((key) => (
            <HighlightSwatch
              key={key}
              colour={highlightColor(key, name)}
              active={false}
              accessibilityLabel={highlightSwatchLabel(spokenColour(settings, key))}
              onPress={() => highlightSelection(theLibraryApp, model, key)}
            />
          ))}
        </View>
      </Sheet>
    );
  }
  // All four icons share one size and ink; CopyIcon's type stands for any icon component passed
  // in.
  const icon = (Icon: typeof CopyIcon) => <Icon size={ICON.control} color={palette.ink2} />;
  return (
    <Sheet open onDismiss={close} title={model.title} subtitle={model.subtitle}>
      <View style={styles.rows}>
        <MenuRow
          icon={icon(ShareNetworkIcon)}
          label={shareVersesLabel(model.several)}
          onPress={() => void shareSelection(theLibraryApp, model)}
        />
        <MenuRow icon={icon(CopyIcon)} label={COPY_TEXT} onPress={() => void copySelection(theLibraryApp, model)} />
        <MenuRow
          icon={icon(MarkdownLogoIcon)}
          label={COPY_AS_MARKDOWN}
          onPress={() => void copySelectionAsMarkdown(theLibraryApp, model)}
        />
        <MenuRow
          icon={icon(NotePencilIcon)}
          label={newNoteLabel(model.several)}
          onPress={() => newNoteFromSelection(theLibraryApp, model)}
        />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  rows: { paddingHorizontal: SPACE.gutter },
  swatches: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: SPACE.gutter },
});

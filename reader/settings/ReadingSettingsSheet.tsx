/*
 * Draws the panel of reading controls and carries their changes to the app store. The outer
 * component watches only whether the sheet is open, while the content subscribes to the settings
 * and hands each control its current value. A press writes one setting, the store changes, and the
 * new value comes back down to the controls, so none of them needs a copy of the choice here.
 * There is no save or cancel step, and closing leaves the settings as they are.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Settings } from '../../data/library';
import { isOpen, useApp } from '../../data/store';
import { FONTS, ICON, RADIUS, SHEET_MAX, SPACE, TYPE, themeOf, useTheme } from '../../shell/design';
import {
  RadioGroup,
  SectionLabel,
  Sheet,
  SheetScrollView,
  Tap,
  ToggleRow,
  UIText,
  useWindowMetrics,
  type RadioProps,
} from '../../shell/kit';
import { crossRefMarksHint } from './readingHints';
import { LAYOUT_OPTIONS, MODE_OPTIONS } from './readingOptions';
import { SpacingControl } from './SpacingControl';
import { PageToggles, TrueBlackToggle } from './ReadingToggles';
import { useReadingTranslation } from './readingTranslation';
import { Segmented } from './Segmented';
import { ThemeChooser } from './ThemeChooser';
import { TypeSizeRail } from './TypeSizeRail';

export const READING_SHEET_TITLE = 'Reading';
/** The sheet's header and handle, which its scrolling content leaves room for. */
const SHEET_CHROME = 104;

/**
 * Takes just the keys that change, and goes through getState instead of a hook, so one function
 * serves all renders.
 */
const write = (values: Partial<Settings>) => useApp.getState().setSettings(values);
const close = () => useApp.getState().closeReadingSettings();

/** How the chapter looks, changed over the chapter itself: every control writes its setting at once. */
export function ReadingSettingsSheet() {
  // Selects a boolean, so a change of some setting does not run this component again.
  const open = useApp((s) => isOpen(s.overlays, 'readingSettings'));
  return (
    <Sheet open={open} onDismiss={close} title={READING_SHEET_TITLE} scrollable>
      <SheetContent />
    </Sheet>
  );
}

function SheetContent() {
  // Caps the scroll area at the sheet's share of the window less the height of its header and
  // handle. Without that subtraction the content and header together would be taller than the
  // share allows. As it comes from a hook, the cap follows a change of window size.
  const { height } = useWindowMetrics();
  const settings = useApp((s) => s.settings);
  // Feeds only the hints of the last group; a feature the translation lacks does not disable its
  // switch.
  const reading = useReadingTranslation(settings.defaultTranslationId);
  return (
    <SheetScrollView style={{ maxHeight: height * SHEET_MAX - SHEET_CHROME }} contentContainerStyle={styles.content}>
      <Group label="Text layout">
        <RadioGroup
          keys={LAYOUT_OPTIONS.map((option) => option.key)}
          value={settings.readingLayout}
          onChange={(readingLayout) => write({ readingLayout })}
          accessibilityLabel="Text layout"
          style={styles.tiles}
        >
          {(radio) =>
            LAYOUT_OPTIONS.map(({ key, label, Icon }) => (
              <LayoutTile
                key={key}
                radio={radio(key)}
                label={label}
                Icon={Icon}
                chosen={settings.readingLayout === key}
                onPress={() => write({ readingLayout: key })}
              />
            ))
          }
        </RadioGroup>
      </Group>
      <Group label="Type size">
        <TypeSizeRail value={settings.typeSize} onChange={(typeSize) => write({ typeSize })} />
      </Group>
      <Group label="Spacing">
        <SpacingControl spacing={settings.spacing} />
      </Group>
      <Group label={`Appearance · ${themeOf(settings.theme).name}`}>
        <View style={styles.chooser}>
          <ThemeChooser value={settings.theme} onChange={(theme) => write({ theme })} />
        </View>
        <Segmented
          options={MODE_OPTIONS}
          value={settings.themeMode}
          onChange={(themeMode) => write({ themeMode })}
          accessibilityLabel="Light or dark"
        />
        <TrueBlackToggle settings={settings} />
      </Group>
      <Group label="Reading">
        <PageToggles settings={settings} reading={reading} />
        <ToggleRow
          label="Cross-reference marks"
          hint={crossRefMarksHint(reading.crossRefs, reading.keyedTo, 'sheet')}
          value={settings.crossRefMarks}
          onChange={(crossRefMarks) => write({ crossRefMarks })}
        />
      </Group>
    </SheetScrollView>
  );
}

/** A label over its controls, without a card round them. */
function Group({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <View>
      <SectionLabel>{label}</SectionLabel>
      {children}
    </View>
  );
}

interface LayoutTileProps {
  /**
   * Made by the RadioGroup for this tile's key; it carries the role, the checked state and the tab
   * stop.
   */
  radio: RadioProps;
  label: string;
  /**
   * Taken from the options list itself, with undefined removed, because the tile always draws an
   * icon.
   */
  Icon: NonNullable<(typeof LAYOUT_OPTIONS)[number]['Icon']>;
  /**
   * Affects the colours only; what a screen reader hears comes from the radio props.
   */
  chosen: boolean;
  onPress: () => void;
}

/**
 * The radio props are spread first, so the tile's own label, press handler and style win over any
 * of the same name.
 */
function LayoutTile({ radio, label, Icon, chosen, onPress }: LayoutTileProps) {
  const { palette } = useTheme();
  const ink = chosen ? palette.accInk : palette.ink2;
  return (
    <Tap {...radio} accessibilityLabel={label} onPress={onPress} style={styles.tile}>
      <View style={[styles.tileBox, { backgroundColor: chosen ? palette.tint : palette.fill }]}>
        <Icon size={ICON.action} color={ink} />
      </View>
      <UIText style={[styles.tileLabel, { color: ink }]}>{label}</UIText>
    </Tap>
  );
}

/**
 * The flex of 1 gives the layout tiles equal widths, and stretch lets each box fill its tile.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: SPACE.gutter, paddingVertical: SPACE.hair, gap: SPACE.gutter },
  tiles: { flexDirection: 'row', gap: SPACE.tight },
  tile: { flex: 1, alignItems: 'stretch' },
  tileBox: { height: 54, borderRadius: RADIUS.tile, alignItems: 'center', justifyContent: 'center' },
  tileLabel: { marginTop: 4, textAlign: 'center', fontFamily: FONTS.uiMedium, fontSize: TYPE.micro },
  chooser: { marginBottom: SPACE.tight },
});

import { MoonIcon } from 'phosphor-react-native/src/icons/Moon';
import { RowsIcon } from 'phosphor-react-native/src/icons/Rows';
import { SunIcon } from 'phosphor-react-native/src/icons/Sun';
import { TextAlignLeftIcon } from 'phosphor-react-native/src/icons/TextAlignLeft';
import { LINE_SPACINGS, type LineSpacing, type ReadingLayout, type ThemeMode } from '../../data/library';
import type { IconComponent } from '../../shell/kit';
import type { SegmentedOption } from './Segmented';

// The choices of the reading settings that both the sheet and the reading screen offer.

// The layout tiles draw their picture, so each layout has one.
export const LAYOUT_OPTIONS: readonly (SegmentedOption<ReadingLayout> & { Icon: IconComponent })[] = [
  { key: 'Verse', label: 'Verse', Icon: RowsIcon },
  { key: 'Prose', label: 'Prose', Icon: TextAlignLeftIcon },
];

export const SPACING_OPTIONS: readonly SegmentedOption<LineSpacing>[] = LINE_SPACINGS.map((key) => ({
  key,
  label: key[0].toUpperCase() + key.slice(1),
}));

export const MODE_OPTIONS: readonly SegmentedOption<ThemeMode>[] = [
  { key: 'Auto', label: 'Auto' },
  { key: 'Light', label: 'Light', Icon: SunIcon },
  { key: 'Dark', label: 'Dark', Icon: MoonIcon },
];

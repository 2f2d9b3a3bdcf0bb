import { MoonIcon } from 'phosphor-react-native/src/icons/Moon';
import { RowsIcon } from 'phosphor-react-native/src/icons/Rows';
import { SunIcon } from 'phosphor-react-native/src/icons/Sun';
import { TextAlignLeftIcon } from 'phosphor-react-native/src/icons/TextAlignLeft';
import type { LineSpacing, ReadingLayout, ThemeMode } from '../../data/library';
import type { SegmentedOption } from './Segmented';

// The choices of the reading settings that both the sheet and the reading screen offer.

export const LAYOUT_OPTIONS: readonly SegmentedOption<ReadingLayout>[] = [
  { key: 'Verse', label: 'Verse', Icon: RowsIcon },
  { key: 'Prose', label: 'Prose', Icon: TextAlignLeftIcon },
];

export const SPACING_OPTIONS: readonly SegmentedOption<LineSpacing>[] = (['tight', 'normal', 'loose'] as const).map(
  (key) => ({ key, label: key[0].toUpperCase() + key.slice(1) }),
);

export const MODE_OPTIONS: readonly SegmentedOption<ThemeMode>[] = [
  { key: 'Auto', label: 'Auto' },
  { key: 'Light', label: 'Light', Icon: SunIcon },
  { key: 'Dark', label: 'Dark', Icon: MoonIcon },
];

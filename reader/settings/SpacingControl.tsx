import type { Settings } from '../../data/library';
import { useApp } from '../../data/store';
import { SPACING_OPTIONS } from './readingOptions';
import { Segmented } from './Segmented';

/** The spacing of the text, tight, normal or loose, as both reading controls offer it. */
export function SpacingControl({ spacing }: { spacing: Settings['spacing'] }) {
  return (
    <Segmented
      options={SPACING_OPTIONS}
      value={spacing}
      onChange={(value) => useApp.getState().setSettings({ spacing: value })}
      accessibilityLabel="Spacing"
    />
  );
}

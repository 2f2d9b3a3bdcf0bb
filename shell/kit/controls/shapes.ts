import type { ViewStyle } from 'react-native';
import { HIT, RADIUS, type Palette } from '../../design';

/** Diameter of a selection mark. */
export const SELECTION_MARK = 22;
/** The space between two adjacent selectable rows: twice their vertical margin. */
export const SELECTED_ROW_GAP = 4;
/** Diameter of a highlight swatch. */
export const SWATCH = 44;
/** Default depth of an edge fade. */
export const FADE_SIZE = 28;

/** The shape of a commit button on `backgroundColor`. */
export function commitShape(backgroundColor: string): ViewStyle {
  return { height: HIT, borderRadius: HIT / 2, alignItems: 'center', justifyContent: 'center', backgroundColor };
}

/** The small pill that leads somewhere, on `backgroundColor`. */
export function wayOutShape(backgroundColor: string): ViewStyle {
  return {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 40,
    paddingHorizontal: 14,
    borderRadius: 20,
    backgroundColor,
  };
}

/** The edge of a selectable card; the border's width is the caller's. */
export function selectedEdge(palette: Palette, selected: boolean): ViewStyle {
  return selected
    ? { borderColor: palette.acc, outlineColor: palette.acc, outlineStyle: 'solid', outlineWidth: 1 }
    : { borderColor: palette.rule2 };
}

/** A selectable list row. */
export function selectedRow(palette: Palette, selected: boolean): ViewStyle {
  return {
    borderRadius: RADIUS.row,
    marginVertical: SELECTED_ROW_GAP / 2,
    backgroundColor: selected ? palette.fill : 'transparent',
  };
}

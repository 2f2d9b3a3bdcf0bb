import type { ComponentProps } from 'react';
import { ScrollView } from 'react-native';

type ScrollProps = ComponentProps<typeof ScrollView>;

/** The scroll view inside a sheet: taps on its content reach their controls while the keyboard is up. */
export function SheetScrollView(props: ScrollProps) {
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} />;
}

/**
 * The scroll view for long lists (sticky headers, for instance) in a scrollable sheet with detents. Here
 * the sheet's drag never competes with its scrolling, so it is the same plain scroll view.
 */
export const SheetList = SheetScrollView;

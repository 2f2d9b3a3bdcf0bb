import type { ComponentType, ReactNode, Ref } from 'react';
import type { LayoutChangeEvent, StyleProp, TextStyle, ViewStyle } from 'react-native';

/** A selection in a text, as string offsets; a caret when start equals end. */
export interface InputSelection {
  start: number;
  end: number;
}

/** What the app does with a mounted editor input. */
export interface EditorInputHandle {
  focus(): void;
  blur(): void;
  /** The native view tag of the input, which the native text styler takes; null where there is none. */
  viewTag(): number | null;
}

export interface EditorInputProps {
  ref?: Ref<EditorInputHandle>;
  value: string;
  /** Set into the input whenever a new record is given; the same record drawn again changes nothing. */
  selection?: InputSelection;
  onChangeText(text: string): void;
  /** Every change of the selection: typing, taps, drags, keys, and the app's own setting of it. */
  onSelectionChange(selection: InputSelection): void;
  onFocus?(): void;
  onBlur?(): void;
  /** Shift+Tab in the input, where a keyboard has one: the app moves the focus itself, in place of the page. */
  onBackTab?(): void;
  placeholder?: string;
  placeholderTextColor?: string;
  accessibilityLabel?: string;
  multiline?: boolean;
  scrollEnabled?: boolean;
  maxFontSizeMultiplier?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
  onLayout?(event: LayoutChangeEvent): void;
  /** The height and width the text takes (several lines only). */
  onContentSizeChange?(event: { nativeEvent: { contentSize: { width: number; height: number } } }): void;
}

/** A text input whose selection the app sets and that reports every change of its selection. */
export type EditorInputView = ComponentType<EditorInputProps>;

/**
 * Holds controls that are pressed while an input keeps the keyboard (a formatting row): presses on them
 * leave the focus where it is, as taps do on a phone.
 */
export type KeepFocusView = ComponentType<{ children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }>;

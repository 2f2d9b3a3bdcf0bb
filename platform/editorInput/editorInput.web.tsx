import { useCallback, useEffect, useImperativeHandle, useRef, type ComponentRef } from 'react';
import { TextInput, View } from 'react-native';
import { backTabKeys } from './backTab';
import type { EditorInputProps, EditorInputView, InputSelection, KeepFocusView } from './types';

// The toolkit's input reports a selection only through the page's select events, which miss a selection
// dragged out with the pointer until the pointer lifts. The document's selection changes reach every one;
// both go through one report, which passes each selection on once.
export const EditorInput = (({ ref, onSelectionChange, onBackTab, ...rest }: EditorInputProps) => {
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  const last = useRef<InputSelection | null>(null);

  useImperativeHandle(
    ref,
    () => ({ focus: () => input.current?.focus(), blur: () => input.current?.blur(), viewTag: () => null }),
    [],
  );

  const report = useCallback(
    (selection: InputSelection) => {
      const before = last.current;
      if (before && before.start === selection.start && before.end === selection.end) return;
      last.current = { start: selection.start, end: selection.end };
      onSelectionChange(last.current);
    },
    [onSelectionChange],
  );

  useEffect(() => {
    const onDocumentSelection = () => {
      const field = input.current as unknown as HTMLTextAreaElement | HTMLInputElement | null;
      if (!field || document.activeElement !== field) return;
      report({ start: field.selectionStart ?? 0, end: field.selectionEnd ?? 0 });
    };
    document.addEventListener('selectionchange', onDocumentSelection);
    return () => document.removeEventListener('selectionchange', onDocumentSelection);
  }, [report]);

  return (
    <TextInput
      ref={input}
      {...rest}
      onKeyPress={backTabKeys(onBackTab)}
      onSelectionChange={(event) => report(event.nativeEvent.selection)}
    />
  );
}) satisfies EditorInputView;

const isTextField = (target: EventTarget | null) =>
  target instanceof HTMLTextAreaElement || target instanceof HTMLInputElement;

// A press on the page moves the focus to what was pressed; on a phone a tap on a button leaves the keyboard
// with the input. Holding the press's default keeps the focus, except on a text field, which takes it.
export const KeepFocus = (({ children, style, testID }) => (
  <View
    style={style}
    testID={testID}
    onMouseDown={(event: { target: EventTarget | null; preventDefault(): void }) => {
      if (!isTextField(event.target)) event.preventDefault();
    }}
  >
    {children}
  </View>
)) satisfies KeepFocusView;

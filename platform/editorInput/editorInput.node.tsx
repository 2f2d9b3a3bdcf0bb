import { useImperativeHandle, useRef, type ComponentRef } from 'react';
import { TextInput, View } from 'react-native';
import { backTabKeys } from './backTab';
import type { EditorInputProps, EditorInputView, KeepFocusView } from './types';

// Component tests draw the toolkit's input, which reports the selections jsdom plays on it; there is no
// native view, so no view tag.
export const EditorInput = (({ ref, onSelectionChange, onBackTab, ...rest }: EditorInputProps) => {
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  useImperativeHandle(
    ref,
    () => ({ focus: () => input.current?.focus(), blur: () => input.current?.blur(), viewTag: () => null }),
    [],
  );
  return (
    <TextInput
      ref={input}
      {...rest}
      onKeyPress={backTabKeys(onBackTab)}
      onSelectionChange={(event) => onSelectionChange(event.nativeEvent.selection)}
    />
  );
}) satisfies EditorInputView;

export const KeepFocus = (({ children, style, testID }) => (
  <View style={style} testID={testID}>
    {children}
  </View>
)) satisfies KeepFocusView;

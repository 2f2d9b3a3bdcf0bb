export type { EditorInputHandle, EditorInputProps, EditorInputView, InputSelection, KeepFocusView } from './types';
export { EditorInput, KeepFocus } from './editorInput';

/** The result of an editing rule: the new body and its selection (a caret when start equals end). */
export interface BodyEdit {
  body: string;
  selection: { start: number; end: number };
}

export function caretEdit(body: string, caret: number): BodyEdit {
  return { body, selection: { start: caret, end: caret } };
}

// The passage picker: books, chapters and verses, and a typed reference.
export { PassagePicker } from './PassagePicker';

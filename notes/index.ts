export { fillNotesSlots } from './notesSlots';

/** The library database's file in the database folder. */
export const LIBRARY_FILE = 'bible.db';

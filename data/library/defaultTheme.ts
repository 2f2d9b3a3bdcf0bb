/** The id of the theme family a new install starts with. */
export const DEFAULT_THEME = 'paper';

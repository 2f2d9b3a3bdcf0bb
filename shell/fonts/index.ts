export { FACES, type Face, type FaceName } from './faces';
export { loadFonts } from './loadFonts';

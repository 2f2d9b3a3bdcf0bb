/** The queries the text bench times, by match mode; the browser bench types them into the Search tab. */
export const SEARCH_QUERIES: Record<string, string[]> = {
  phrase: ['love one another', 'in the beginning', 'kingdom of heaven', 'fear not', 'the word of the lord'],
  near: ['faith hope charity', 'light darkness', 'lord shepherd', 'bread life', 'grace truth'],
  all: ['faith hope charity', 'light darkness', 'lord shepherd', 'bread life', 'grace truth'],
  any: ['Melchizedek Mahershalalhashbaz', 'righteousness mercy', 'wept', 'covenant promise', 'lamb throne'],
};

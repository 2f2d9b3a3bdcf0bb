// The library as a Markdown file: what it holds, and saving it.
export { highlightAsMarkdown } from './markdownExport';
export { exportDocument, saveLibraryExport } from './readLibraryExport';

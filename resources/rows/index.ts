// The shared pieces that show downloads and imports: status lines, download rows, group heads, import progress.
export { DOWNLOAD_STOPPED, UPDATE_AT_RESTART, statusLine } from './statusLine';
export { DownloadRow, OPENS_ITS_PAGE, packagePlace, type DownloadRowProps, type RowActions } from './DownloadRow';
export {
  GET_WORDS,
  SetHead,
  TRY_THE_REST,
  UPDATE_WORDS,
  progressCaption,
  stoppedLine,
  type SetHeadProps,
  type SetWords,
} from './SetHead';
export { ImportProgress, STOP_IMPORTING, importCaption, importNote } from './ImportProgress';
export { ProgressBar, type BarReading } from './ProgressBar';
export { SmallPill } from './SmallPill';

// The sync places: a picked folder, a WebDAV server, Nextcloud, and Google Drive's app-data space.
export { type AddressCheck, ADDRESS_MESSAGES, checkAddress, childUrl, hostOf } from './addresses';
export { DavError, type DavProblem, davProblemText, problemFor } from './davError';
export { type DavFiles, davFolder, type DavSettings, FOLDER_NAME, PROPFIND_BODY } from './davFolder';
export {
  APP_FOLDER,
  DRIVE_FOLDER_URI,
  DRIVE_NAME,
  DRIVE_SCOPE,
  DriveError,
  type DriveFiles,
  driveFolder,
  type DriveProblem,
  driveProblemText,
  DriveSignInProblem,
  multipart,
  quoted,
  type TokenSource,
} from './driveFolder';
export {
  canUseDrive,
  connectToDrive,
  DRIVE_UNREACHABLE,
  driveFolderFor,
  driveProblem,
  driveTokens,
} from './driveSetup';
export { chooseFolder, FOLDER_PICKER_FAILED, type FolderChoice, folderAt, folderPicking } from './folderPlace';
export {
  type AuthorizeOutcome,
  authorize,
  clearToken,
  isGoogleAvailable,
  NO_PLAY_SERVICES,
  NO_TOKEN_HANDED,
  signInProblem,
} from './googleSignIn';
export { APP_PLACE_KIT, type PlaceKit } from './kit';
export { type MultistatusEntry, readMultistatus } from './multistatus';
export {
  APP_NAME,
  type NextcloudCredentials,
  type NextcloudLogin,
  NotNextcloud,
  nextcloudFolderUrl,
  nextcloudUserId,
  pollLogin,
  revokeAppPassword,
  startLogin,
} from './nextcloud';
export {
  LOGIN_LIFETIME_MS,
  POLL_EVERY_MS,
  SIGN_IN_TIMED_OUT,
  type SignInAttempt,
  signInToNextcloud,
} from './nextcloudSignIn';
export { placeFor } from './placeFor';
export {
  appFetch,
  appFetchWithin,
  basicAuth,
  type PlaceReply,
  type PlaceRequest,
  REQUEST_TIMEOUT_MS,
  type RequestFn,
  send,
} from './request';
export { forgetPassword, NO_KEYSTORE, readPassword, SERVER_PASSWORD_ITEM, savePassword } from './serverPassword';
export {
  abandonPlace,
  connectToWebdav,
  failed,
  SERVER_MESSAGES,
  SignedOut,
  serverFolderFor,
  serverProblem,
  signOut,
} from './serverPlaces';
export type { ConnectResult, DrivePlace, FolderSyncPlace, ServerPlace, SyncPlace } from './types';

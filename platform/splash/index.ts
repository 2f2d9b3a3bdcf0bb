export type { Splash } from './types';
export {
  HANDOVER_NAME,
  LAUNCH_STYLE_KEY,
  PICTURE_ID,
  STARTED_KEY,
  type HeldPress,
  type WelcomeHandover,
} from './launchPage';
export { splash } from './splash';

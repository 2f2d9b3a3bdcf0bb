// The welcome of a new library: which Bibles, which study tools, and a few tips.
export { joinNames, OFFERED_ORDER, offeredTranslations, setsReady, toggled } from './welcomeChoices';
export { WelcomeScreen } from './WelcomeScreen';
export { type PictureScheme, WelcomePicture, welcomePictureParts, type WelcomePictureParts } from './WelcomePicture';

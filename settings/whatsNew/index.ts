// The what's new screen: the shipped release notes, those new since the last update open.
export { EARLIER_RELEASES, releaseLabel, WHATS_NEW_TITLE, WhatsNewScreen } from './WhatsNewScreen';

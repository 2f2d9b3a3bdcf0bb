// The sync phrase and the lock: the phrase made and checked, a library locked and unlocked with it, and the
// app's one source of secure random bytes.
export { checkPhrase, makePhrase, type PhraseCheck } from './phrase';
export { isLocked, lock, unlock, type Unlocked } from './lock';
export { NO_RANDOMNESS, type RandomSource, secureRandom } from './secureRandom';

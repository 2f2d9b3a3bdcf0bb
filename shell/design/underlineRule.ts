import { nativeModules } from '../../platform/nativeModules';
import { rgb } from './rgb';

const underline = nativeModules.get('Underline');

/**
 * Tells the native side how to underline tagged words drawn in any of `inks`: in `rule`, `width` points thick.
 * Inks that are not hex colours are left out; a rule that is not one sends nothing. Without the module, nothing happens.
 */
export function setUnderlineRule(inks: readonly string[], rule: string, width: number): void {
  if (!underline) return;
  const inkNumbers = inks.map(rgb).filter((ink): ink is number => ink !== undefined);
  const ruleNumber = rgb(rule);
  if (ruleNumber === undefined) return;
  underline.setRule(inkNumbers, ruleNumber, width);
}

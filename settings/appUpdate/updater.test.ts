/*
 * Checks the layer between self-update and the phone's module: when self-update exists at all, and
 * what each wrapper answers if the module is absent, incomplete or gives something unexpected.
 * Each case builds its own updater from a plain object and a configuration function, so nothing is
 * shared or has to be reset.
 */
import { describe, expect, it } from 'vitest';
import { buildConfig, type BuildConfig } from '../../platform/config';
import type { AppUpdateModule } from '../../platform/nativeModules';
import { createUpdater, updatesItself } from './updater';

/**
 * Gives a function, as createUpdater expects: the updater calls it whenever it needs the
 * configuration instead of keeping a copy. The changes come last and so win over the defaults.
 */
const sideload =
  (changes: Partial<BuildConfig> = {}) =>
  () => ({
    ...buildConfig(),
    distribution: 'sideload',
    buildNumber: 42,
    ...changes,
  });
/**
 * Reports build 43 while the configuration says 42, so a test can tell which of the two an answer
 * came from.
 */
const full: AppUpdateModule = {
  installedBuild: () => 43,
  sha256: async () => 'ab'.repeat(32),
  canInstall: () => true,
  openInstallSetting: () => undefined,
  connection: () => 'metered',
  install: () => ({ status: 'opened' }),
};

describe('whether self-update exists', () => {
  it.each([
    ['sideload', true],
    ['store', false],
    ['', false],
  ])('a build of distribution %j updates itself: %s', (distribution, expected) => {
    expect(updatesItself({ distribution })).toBe(expected);
  });

  // Both conditions must hold. A module that lacks sha256 or installedBuild counts as no module,
  // even though its other operations are there.
  it.each([
    ['a sideload build with the module', full, sideload(), true],
    ['a store build with the module', full, sideload({ distribution: 'store' }), false],
    ['a sideload build without the module', undefined, sideload(), false],
    ['a module without sha256', { ...full, sha256: undefined }, sideload(), false],
    ['a module without installedBuild', { ...full, installedBuild: undefined }, sideload(), false],
  ])('%s: %s', (_, module, config, here) => {
    expect(createUpdater(module, config).updaterHere()).toBe(here);
  });
});

describe('the module wrappers', () => {
  // Only a whole number above 0 counts as an answer. Null from the module falls through to the
  // configured 42; undefined with a configured 0 leaves 0.
  it.each([
    ['the module’s answer', () => 43, 42, 43],
    ['the configured build when the module gives none', () => null, 42, 42],
    ['0 when neither has one', () => undefined, 0, 0],
  ])('the installed build is %s', (_, installedBuild, buildNumber, expected) => {
    expect(createUpdater({ ...full, installedBuild }, sideload({ buildNumber })).installedBuild()).toBe(expected);
  });

  it('falls back quietly where the module is absent', async () => {
    const absent = createUpdater(undefined, sideload());
    expect(absent.installedBuild()).toBe(42);
    expect(await absent.sha256('file:///cache/app-update/orvelle-43.apk')).toBeUndefined();
    expect(absent.canInstall()).toBe(false);
    expect(absent.connection()).toBeUndefined();
    // "unavailable" stays apart from "failed": there was no installer to ask, so there is no
    // message to show.
    expect(absent.install('file:///cache/app-update/orvelle-43.apk')).toEqual({ status: 'unavailable' });
    expect(() => absent.openInstallSetting()).not.toThrow();
  });

  // Everything but "opened" becomes "failed". The module's own message is kept; without one, the
  // message is made from the status.
  it.each([
    [{ status: 'opened' }, { status: 'opened' }],
    [
      { status: 'blocked', message: 'Installs are turned off.' },
      { status: 'failed', message: 'Installs are turned off.' },
    ],
    [{ status: 'blocked' }, { status: 'failed', message: 'The installer answered "blocked".' }],
  ])('turns the install answer %j into %j', (answer, result) => {
    expect(createUpdater({ ...full, install: () => answer }, sideload()).install('file:///a.apk')).toEqual(result);
  });

  it('passes on only the network kinds it knows', () => {
    // The cast lets the test send "wifi", a kind outside the declared type, as a module at run
    // time could.
    const kindOf = (kind: string) =>
      createUpdater({ ...full, connection: () => kind as 'none' }, sideload()).connection();
    expect(['unmetered', 'metered', 'none', 'wifi'].map(kindOf)).toEqual(['unmetered', 'metered', 'none', undefined]);
  });
});

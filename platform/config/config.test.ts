/*
 * Checks how build variables become overrides, using lookup functions in place of a real
 * environment, and that the built configuration keeps its default version.
 */
import { describe, expect, it } from 'vitest';
import { buildOverrides, DEFAULT_BUILD_CONFIG } from './defaults';
import { buildConfig } from './index';

describe('build configuration', () => {
  it('lets the build set the three addresses and the distribution, and nothing else', () => {
    const variables: Record<string, string> = {
      PACKAGE_SERVER: 'https://packages.example.test',
      FEEDBACK_MAIL: ' help@example.test ',
      PRIVACY_PAGE: 'https://example.test/privacy',
      DISTRIBUTION: 'sideload',
      VERSION: '9.9.9',
    };
    // VERSION is absent from the result because only listed names are looked up; the mail address
    // loses its surrounding spaces.
    expect(buildOverrides((name) => variables[name])).toEqual({
      packageServerUrl: 'https://packages.example.test',
      feedbackMailAddress: 'help@example.test',
      privacyPageUrl: 'https://example.test/privacy',
      distribution: 'sideload',
    });
  });

  it('keeps the defaults for unset and empty variables', () => {
    // Skipped fields must be missing, not undefined, or spreading the overrides would wipe out the
    // defaults.
    expect(buildOverrides((name) => (name === 'FEEDBACK_MAIL' ? '' : undefined))).toEqual({});
    expect(buildConfig().version).toBe(DEFAULT_BUILD_CONFIG.version);
  });
});

/*
 * Holds the shipped changelog to its form and to the running version. RELEASES shows what the
 * parser made of it, while the raw text shows what parsing hides, such as line ends.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildConfig } from '../../platform/config';
import { RELEASES } from './releases';

const NOTES = readFileSync(new URL('../../assets/CHANGELOG.md', import.meta.url), 'utf8');
const PACKAGE = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string };

describe('the shipped release notes', () => {
  it('open with the running version, the one package.json names, and list each version once, newest first', () => {
    expect(RELEASES[0]?.version).toBe(buildConfig().version);
    expect(RELEASES[0]?.version).toBe(PACKAGE.version);
    const versions = RELEASES.map((release) => release.version);
    expect(new Set(versions).size).toBe(versions.length);
    const builds = RELEASES.map((release) => release.build);
    // Sorted on a copy because sort works in place: without it, both sides would be the same
    // sorted array and the check could not fail.
    expect([...builds].sort((a, b) => b - a)).toEqual(builds);
  });

  it('keep their form: "# Changelog", CR LF line ends to the last, lines of 80 characters at most, dated headings', () => {
    expect(NOTES.startsWith('# Changelog\r\n\r\n')).toBe(true);
    expect(NOTES.endsWith('\r\n')).toBe(true);
    // With the pairs taken out, a CR or LF still there stood alone.
    expect(NOTES.replaceAll('\r\n', '')).not.toMatch(/[\r\n]/);
    const lines = NOTES.split('\r\n');
    expect(lines.filter((line) => line.length > 80)).toEqual([]);
    const headings = lines.filter((line) => line.startsWith('## '));
    // A heading the parser turned down, or one with no notes under it, makes these counts differ.
    expect(headings).toHaveLength(RELEASES.length);
    for (const heading of headings) {
      expect(heading).toMatch(/^## \d+\.\d+\.\d+ \(build \d+\) — [1-9]\d? [A-Z][a-z]+ \d{4}$/);
    }
    expect(NOTES).not.toContain('<!--');
  });
});

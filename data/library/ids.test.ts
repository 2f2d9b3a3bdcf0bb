/*
 * Checks the shape and uniqueness of row ids, and that the device id is made once and then kept in
 * the meta table. The clock and `Math.random` are fixed where a test needs to know one part of an
 * id exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setClockTime } from '../../platform/clock';
import { deviceId, newId } from './index';
import { testLibrary } from './testLibrary';

describe('newId', () => {
  afterEach(() => {
    // Both are shared by the whole process, so a fixed value would leak into later tests.
    setClockTime(null);
    vi.restoreAllMocks();
  });

  it('joins the prefix, the time, the counter and a random part in lower-case base 36', () => {
    setClockTime(1_700_000_000_000);
    const id = newId('note');
    expect(id).toMatch(/^note_[0-9a-z]+_[0-9a-z]+_[0-9a-z]{0,6}$/);
    expect(id.split('_')[1]).toBe((1_700_000_000_000).toString(36));
    expect(newId()).toMatch(/^n_/);
  });

  it('tells apart ids made within one millisecond by the counter', () => {
    setClockTime(5_000);
    // With the time and the random part both fixed, the counter is all that can tell the two ids
    // apart.
    vi.spyOn(Math, 'random').mockReturnValue(0.25);
    const [a, b] = [newId('hl'), newId('hl')];
    expect(a).not.toBe(b);
    const counter = (id: string) => parseInt(id.split('_')[2], 36);
    expect(counter(b)).toBe(counter(a) + 1);
  });

  it('takes the random part from the digits of the fraction, fewer when it has fewer', () => {
    // 0.5 in base 36 is "0.i", and dropping the first two characters leaves "i".
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    expect(newId('bm').split('_')[3]).toBe('i');
    // Zero is written "0", with no fraction, so nothing is left and the id ends in "_".
    vi.spyOn(Math, 'random').mockReturnValue(0);
    expect(newId('bm').split('_')[3]).toBe('');
  });
});

describe('deviceId', () => {
  it('makes the id once, stores it, and gives the same id afterwards', () => {
    const { db } = testLibrary();
    const id = deviceId(db);
    expect(id).toMatch(/^dev_[0-9a-z]+_[0-9a-z]+_[0-9a-z]{0,6}$/);
    expect(deviceId(db)).toBe(id);
    expect(db.get("SELECT value FROM meta WHERE key = 'device_id'")).toEqual({ value: id });
  });

  it('gives the id already stored', () => {
    const { db } = testLibrary();
    db.run("INSERT INTO meta (key, value) VALUES ('device_id', 'dev_kept')");
    expect(deviceId(db)).toBe('dev_kept');
  });
});

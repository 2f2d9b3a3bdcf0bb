import { describe, expect, it } from 'vitest';
import { closeSqlDatabase, fileIn } from '../text/database';
import { FOUNDATION_FILE, recordLaunch } from './FoundationCheck';

describe('recordLaunch', () => {
  it('counts launches across reopened connections, in a file of its own and not in the library', () => {
    expect(recordLaunch()).toBe(1);
    closeSqlDatabase(FOUNDATION_FILE);
    expect(recordLaunch()).toBe(2);
    expect(fileIn('bible.db').exists()).toBe(false);
  });
});

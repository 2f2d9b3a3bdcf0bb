import { describe, expect, it } from 'vitest';
import { recordLaunch } from './FoundationCheck';

describe('recordLaunch', () => {
  it('counts launches across reopened connections of the library', async () => {
    expect(recordLaunch()).toBe(1);
    const { closeSqlDatabase } = await import('../text/sqlDriver');
    closeSqlDatabase('bible.db');
    expect(recordLaunch()).toBe(2);
  });
});

// Node's file system and SQLite need no start-up; these keep one import for both platforms.

export async function initWebStorage(_options?: { onBlocked?: () => void }): Promise<void> {}

export async function flushWebStorage(): Promise<void> {}

export async function webStorageSaved(): Promise<void> {}

// The shipped KJV with built packages beside it, installed as start-up installs them, for the tests over them.
import { copyFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, expect } from 'vitest';
import { sqliteDir } from '../../../text/database';
import { stubTextProvider } from '../../../text/provider';
import { appText, provideAppText } from '../../../data/store/testing.node';
import { buildKjv } from '../../../tools/kjv/buildKjv';
import { PACKAGES_DIR } from '../../../tools/packages/buildPackages';

/** Before the suite's tests: the KJV and these package files (as the prepare step built them) installed. */
export function installThePackages(...files: string[]): void {
  beforeAll(async () => {
    buildKjv();
    sqliteDir().create();
    for (const file of files) {
      if (!existsSync(join(PACKAGES_DIR, file))) throw new Error(`${file} was not built: run node tools/prepare.mjs`);
      copyFileSync(join(PACKAGES_DIR, file), join(sqliteDir().path, file));
    }
    expect(await appText().installBundledText()).toEqual({ installed: true });
    return () => provideAppText(stubTextProvider);
  }, 120_000);
}

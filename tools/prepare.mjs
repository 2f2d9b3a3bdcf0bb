// Builds what the app and its tests need from sources when it is missing or stale: the shipped KJV
// database from assets/kjv, and packages from the open sources (those the browser tests download, or
// every one with --all-packages).
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { loadTool } from './loadTool.mjs';

const root = resolve(import.meta.dirname, '..');
const force = process.argv.includes('--force');

const kjv = resolve(root, 'tools/kjv/buildKjv.ts');
if (existsSync(kjv)) (await loadTool(kjv)).buildKjv({ force });

const packages = resolve(root, 'tools/packages/buildPackages.ts');
if (existsSync(packages)) (await loadTool(packages)).preparePackages({ all: process.argv.includes('--all-packages') });

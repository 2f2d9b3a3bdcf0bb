// The least a page can do to show Hebrews 6 from the shipped text: the same SQLite build and the same file,
// both asked for at once, the file opened in memory, the chapter drawn as plain elements. The start-up
// bench holds the app's first chapter against it.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import kjvUrl from '../../../assets/generated/kjv.db?url';

const CHAPTER_SQL = "SELECT verse, text FROM verses WHERE book_id = 'Heb' AND chapter = 6 ORDER BY verse";

async function show(): Promise<void> {
  const bytes = fetch(kjvUrl).then((answer) => answer.arrayBuffer());
  const sqlite3 = await sqlite3InitModule();
  const { capi, wasm } = sqlite3;
  const data = new Uint8Array(await bytes);
  const db = new sqlite3.oo1.DB(':memory:');
  const pointer = wasm.allocFromTypedArray(data);
  const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_READONLY;
  const rc = capi.sqlite3_deserialize(db.pointer as number, 'main', pointer, data.length, data.length, flags);
  if (rc !== 0) throw new Error(`The text did not open (${rc}).`);
  const main = document.getElementById('chapter')!;
  const heading = document.createElement('h1');
  heading.textContent = 'Hebrews 6';
  main.append(heading);
  for (const row of db.selectObjects(CHAPTER_SQL)) {
    const verse = document.createElement('p');
    verse.dataset.testid = `verse-row-${row.verse}`;
    verse.textContent = `${row.verse} ${row.text}`;
    main.append(verse);
  }
  document.querySelector('[data-testid="verse-row-19"]')?.scrollIntoView({ block: 'center' });
}

void show();

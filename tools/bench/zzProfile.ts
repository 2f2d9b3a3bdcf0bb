/*
 * Fills the library page with a large library, then times four database reads inside the page: the
 * notes as rows, the same notes as one JSON string, the anchors as JSON, and a one-row count with
 * a total. Each of the three passes prints its own line of milliseconds, so a slow first pass
 * shows apart from the later ones.
 */
import { withBrowserBench } from './browserHarness';
export async function main() {
  await withBrowserBench(async ({ open }) => {
    const page = await open('/e2e/pages/library.html');
    await page.getByRole('tab', { name: 'Library' }).waitFor({ timeout: 60_000 });
    await page.keyboard.press('Escape');
    await page.evaluate(() => window.libraryTest.fillLargeLibrary());
    for (let i = 0; i < 3; i++) {
      console.log(
        await page.evaluate(() => {
          const db = (window as any).__db();
          const r: Record<string, number> = {};
          let t = performance.now();
          db.all('SELECT id, title, body, folder_id, created_at, updated_at FROM notes ORDER BY updated_at DESC', []);
          r.rows = performance.now() - t;
          t = performance.now();
          const j = db.get(
            'SELECT json_group_array(json_array(id, title, body, folder_id, created_at, updated_at)) AS j FROM (SELECT id, title, body, folder_id, created_at, updated_at FROM notes ORDER BY updated_at DESC)',
            [],
          );
          const parsed = JSON.parse(j.j);
          // Taken after JSON.parse, so the figure holds query and parsing together and compares
          // fairly with r.rows.
          r.json = performance.now() - t;
          // A count of notes, not a time: it tells how much data the other figures stand for.
          r.n = parsed.length;
          t = performance.now();
          const a = db.get(
            'SELECT json_group_array(json_array(note_id, anchor)) AS j FROM (SELECT note_id, anchor FROM note_anchors ORDER BY note_id, added_at, anchor)',
            [],
          );
          JSON.parse(a.j);
          r.anchorsJson = performance.now() - t;
          t = performance.now();
          db.all('SELECT count(*) AS n, total(changed_at) AS s FROM notes', []);
          r.fingerprint = performance.now() - t;
          return JSON.stringify(r);
        }),
      );
    }
  });
}

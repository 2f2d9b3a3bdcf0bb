// A store over a real library and the real text session, with an import queue and intake over them, as the
// app has them: what the import scenario tests drive.
import { fixturePackages, testStore } from '../../data/store/testing.node';
import { getManifest, readableTranslationId } from '../../text/packages';
import { textProvider } from '../../text/provider';
import { installBundledText, textSession } from '../../text/session';
import { createImportQueue } from '../building';
import { createImportIntake } from '../intake';

export async function importRig() {
  const packages = {
    ...fixturePackages().packages,
    readableTranslationId: (id: string) => readableTranslationId(id, textSession()),
    getManifest: (id: string) => getManifest(id, textSession()),
  };
  const app = testStore({ deps: { text: textProvider, packages } });
  const started = await installBundledText();
  if (!started.installed) throw started.error;
  const store = app.useApp;
  const queue = createImportQueue({ store });
  const intake = createImportIntake({ store, queue });
  return { ...app, store, queue, intake };
}

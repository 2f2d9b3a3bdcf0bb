import { fillScreenSlots, onDemand } from '../shell/slots';
import { StudySetSheet } from './checklist';
import { setImportActions } from './importActions';
import { importIntake, importQueue } from './importing';
import { ImportScreen } from './review';

/** Puts the resources and import screens and the study-set checklist into the screen host, with the import flow. */
export function fillResourcesSlots(): void {
  fillScreenSlots({
    screens: {
      resources: onDemand(() => import('./ResourcesScreen').then((m) => m.ResourcesScreen)),
      resource: onDemand(() => import('./resource').then((m) => m.ResourceScreen)),
      import: ImportScreen,
    },
    sheets: { StudySetSheet },
  });
  setImportActions({
    startImport: () => void importIntake().startImport(),
    startFolderImport: () => void importIntake().startFolderImport(),
    stopImports: () => importQueue().stopImports(),
  });
}

import { fillScreenSlots } from '../shell/slots';
import { StudySetSheet } from './checklist';
import { setImportActions } from './importActions';
import { importIntake, importQueue } from './importing';
import { ResourceScreen } from './resource';
import { ResourcesScreen } from './ResourcesScreen';
import { ImportScreen } from './review';

/** Puts the resources and import screens and the study-set checklist into the screen host, with the import flow. */
export function fillResourcesSlots(): void {
  fillScreenSlots({
    screens: { resources: ResourcesScreen, resource: ResourceScreen, import: ImportScreen },
    sheets: { StudySetSheet },
  });
  setImportActions({
    startImport: () => void importIntake().startImport(),
    startFolderImport: () => void importIntake().startFolderImport(),
    stopImports: () => importQueue().stopImports(),
  });
}

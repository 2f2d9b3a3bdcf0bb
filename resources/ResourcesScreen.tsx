import { ArrowsDownUpIcon } from 'phosphor-react-native/src/icons/ArrowsDownUp';
import { FileIcon } from 'phosphor-react-native/src/icons/File';
import { FolderOpenIcon } from 'phosphor-react-native/src/icons/FolderOpen';
import { StyleSheet, View } from 'react-native';
import { useApp } from '../data/store';
import { SPACE } from '../shell/design';
import { ActionPill, Group, GroupHead, Row, Screen } from '../shell/kit';
import { ORDER_APPLIES } from '../shell/wording';
import { installedTranslations } from '../text/packages';
import { textSession } from '../text/session';
import { importIntake, importQueue } from './importing';
import { ImportProgress } from './rows';

const RESOURCES_TITLE = 'Resources';
const CHANGE_ORDER = 'Change order';

/**
 * The resources screen as far as the installed translations: listed in the reader's order, with the way to
 * change that order once there are two to order.
 */
export function ResourcesScreen() {
  useApp((s) => s.contentRevision);
  const importBuilds = useApp((s) => s.importBuilds);
  const translations = installedTranslations(textSession());
  const several = translations.length > 1;
  return (
    <Screen title={RESOURCES_TITLE} onBack={() => useApp.getState().popScreen()}>
      {translations.length > 0 && (
        <Group label="Your translations" footer={several ? ORDER_APPLIES : undefined}>
          {several && (
            <GroupHead>
              <ActionPill
                label={CHANGE_ORDER}
                icon={ArrowsDownUpIcon}
                hint="Opens the translation order"
                onPress={() => useApp.getState().pushScreen('translationOrder')}
              />
            </GroupHead>
          )}
          {translations.map((manifest) => (
            <Row
              key={manifest.id}
              label={`${manifest.abbreviation} · ${manifest.name}`}
              meta={manifest.sideloaded ? 'Imported' : undefined}
            />
          ))}
        </Group>
      )}
      <Group label="More translations" footer="An imported translation stays on this device.">
        <GroupHead>
          <View style={styles.head}>
            <ImportProgress builds={importBuilds} onStop={() => importQueue().stopImports()} />
            <ActionPill
              label="Import from a file"
              icon={FileIcon}
              meta="One or several XML Bibles or e-Sword and MySword modules, zipped or not"
              onPress={() => void importIntake().startImport()}
            />
            <ActionPill
              label="Import a folder"
              icon={FolderOpenIcon}
              meta="Every Bible file in it, and in the folders inside"
              onPress={() => void importIntake().startFolderImport()}
            />
          </View>
        </GroupHead>
      </Group>
    </Screen>
  );
}

const styles = StyleSheet.create({ head: { gap: SPACE.snug } });

import { ArrowsDownUpIcon } from 'phosphor-react-native/src/icons/ArrowsDownUp';
import { useApp } from '../data/store';
import { ActionPill, Group, GroupHead, Row, Screen } from '../shell/kit';
import { ORDER_APPLIES } from '../shell/wording';
import { installedTranslations } from '../text/packages';
import { textSession } from '../text/session';

const RESOURCES_TITLE = 'Resources';
const CHANGE_ORDER = 'Change order';

/**
 * The resources screen as far as the installed translations: listed in the reader's order, with the way to
 * change that order once there are two to order.
 */
export function ResourcesScreen() {
  useApp((s) => s.contentRevision);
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
            <Row key={manifest.id} label={`${manifest.abbreviation} · ${manifest.name}`} />
          ))}
        </Group>
      )}
    </Screen>
  );
}

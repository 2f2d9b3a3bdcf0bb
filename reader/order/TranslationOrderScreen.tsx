import { useApp } from '../../data/store';
import { Group, Screen } from '../../shell/kit';
import { ORDER_APPLIES } from '../../shell/wording';
import { installedTranslations } from '../../text/packages';
import { textSession } from '../../text/session';
import { moved } from './orderRules';
import { OrderList } from './OrderList';

export const TRANSLATION_ORDER_TITLE = 'Translation order';
export const ORDER_FOOTER = `${ORDER_APPLIES} New translations join the end.`;

/** The installed translations in the reader's order, which each move saves at once. */
export function TranslationOrderScreen() {
  useApp((s) => s.contentRevision);
  const translations = installedTranslations(textSession());
  const move = (from: number, to: number) => {
    if (from === to) return;
    useApp.getState().setTranslationOrder(moved(translations, from, to).map((manifest) => manifest.id));
  };
  return (
    <Screen title={TRANSLATION_ORDER_TITLE} onBack={() => useApp.getState().popScreen()}>
      <Group footer={ORDER_FOOTER}>
        <OrderList translations={translations} onMove={move} />
      </Group>
    </Screen>
  );
}

/*
 * Connects the list to the store: the installed translations come in already ordered, and a move
 * writes the new order back, which draws the list again.
 */
import { useApp, useInstalled } from '../../data/store';
import { Group, Screen } from '../../shell/kit';
import { ORDER_APPLIES } from '../../shell/wording';
import { moved } from './orderRules';
import { OrderList } from './OrderList';

export const TRANSLATION_ORDER_TITLE = 'Translation order';
export const ORDER_FOOTER = `${ORDER_APPLIES} New translations join the end.`;

/** The installed translations in the reader's order, which each move saves at once. */
export function TranslationOrderScreen() {
  const translations = useInstalled();
  const move = (from: number, to: number) => {
    // A row dropped where it started saves nothing.
    if (from === to) return;
    // Saves the ids of the whole list, so translations the saved order didn't name gain a fixed
    // place.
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

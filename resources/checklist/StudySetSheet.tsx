/*
 * Draws the checklist of an offered study set in a sheet. The offer is read from the store's
 * overlays, so the sheet shows as long as one is found there, and closing is a store call, not
 * local state.
 */
import { topOf, useApp, type StudySetOffer } from '../../data/store';
import { Sheet } from '../../shell/kit';
import { ChecklistBody, CHECKLIST_WORDS } from './ChecklistBody';
import { useChecklist } from './useChecklist';

function OfferedSet({ offer }: { offer: StudySetOffer }) {
  const state = useChecklist(offer);
  const close = () => useApp.getState().closeStudySetOffer();
  // No state means studySet found no such set; nothing is drawn then.
  if (!state) return null;
  const title = state.whole ? state.set.ready : state.set.missing;
  const { whenReady } = offer;
  // The offer is closed before whenReady opens its own target.
  const finish = () => {
    close();
    whenReady?.open();
  };
  return (
    <Sheet open onDismiss={close} title={title} accessibilityLabel={title}>
      <ChecklistBody
        state={state}
        words={whenReady ? { ...CHECKLIST_WORDS, done: whenReady.label } : CHECKLIST_WORDS}
        onClose={close}
        onFinish={finish}
      />
    </Sheet>
  );
}

/** The checklist sheet of the study set a feature offers through the store; nothing while none is offered. */
export function StudySetSheet() {
  const offer = useApp((s) => topOf(s.overlays, 'studySetOffer')?.offer);
  return offer ? <OfferedSet offer={offer} /> : null;
}

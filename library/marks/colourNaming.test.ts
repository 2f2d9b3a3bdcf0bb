/*
 * Checks the rules for naming a highlight colour: when Save is allowed, what saving and removing
 * do to the settings, and what the sheet's model offers. The actions run against a test app, and
 * their effect is read from the settings, the overlays and the snackbar. Undo is pressed through
 * the snackbar, so it tests the action that was shown last.
 */
import { describe, expect, it } from 'vitest';
import { canSaveName, colourNameModel, removeColourName, saveColourName } from './colourNaming';
import { libraryTestApp, pressUndo } from '../testing/libraryTestApp.node';
import { topOf } from '../../data/store';

describe('naming a highlight colour', () => {
  it('names an unnamed colour, renames it, and Undo of each gives the earlier value back', () => {
    const t = libraryTestApp();
    // Opens the sheet's overlay first, so that the null key below shows that saving closed it.
    t.app.get().setColourNameKey('amber');
    saveColourName(t.app, 'amber', 'Prayer');
    expect(t.app.get().settings.amberName).toBe('Prayer');
    expect([topOf(t.app.get().overlays, 'colourName')?.key ?? null, t.keyboardDismissals()]).toEqual([null, 1]);
    // A colour without a name is called by its own label; in the rename that follows, the message
    // uses the old name.
    expect(t.app.get().snackbar).toMatchObject({ message: 'Amber is now Prayer', actionLabel: 'Undo' });

    // The blanks at both ends are dropped before the name is stored.
    saveColourName(t.app, 'amber', '  Answered prayer  ');
    expect(t.app.get().snackbar?.message).toBe('Prayer is now Answered prayer');
    pressUndo(t.app);
    expect(t.app.get().settings.amberName).toBe('Prayer');
    // Undo has to reach the stored settings too, not only the copy in the store.
    expect(t.app.repos.settings.read().amberName).toBe('Prayer');
  });

  it('takes a name away, and Undo puts it back', () => {
    const t = libraryTestApp();
    t.app.get().setSettings({ skyName: 'Promises' });
    removeColourName(t.app, 'sky');
    // A removed name is kept as the empty text.
    expect(t.app.get().settings.skyName).toBe('');
    expect(t.app.get().snackbar?.message).toBe('Promises has no name now');
    pressUndo(t.app);
    expect(t.app.get().settings.skyName).toBe('Promises');
  });

  // Columns are the case's name, the current name, the typed text and whether Save is enabled.
  // Blanks around a name do not count as a change.
  it.each([
    ['nothing typed', undefined, '', false],
    ['blanks', undefined, '   ', false],
    ['a new name', undefined, 'Prayer', true],
    ['the current name', 'Prayer', 'Prayer', false],
    ['the current name with blanks', 'Prayer', '  Prayer ', false],
    ['another name', 'Prayer', 'Praise', true],
  ])('Save with %s: %s', (_name, current, typed, enabled) => {
    expect(canSaveName(current, typed)).toBe(enabled);
  });

  it('saves nothing and says nothing when Save is not enabled', () => {
    const t = libraryTestApp();
    t.app.get().setSettings({ roseName: 'Commands' });
    // Without its blanks this equals the current name, and lilac below has no name to remove;
    // neither may show a snackbar.
    saveColourName(t.app, 'rose', ' Commands ');
    removeColourName(t.app, 'lilac');
    expect(t.app.get().snackbar).toBeNull();
  });

  it('heads the sheet with the colour and its count, and offers the suggestions other colours do not carry', () => {
    const t = libraryTestApp();
    // Amber's 'PRAYER' keeps 'Prayer' out of the list whatever its case, while sky's own
    // 'Promises' is still offered to sky.
    t.app.get().setSettings({ amberName: 'PRAYER', skyName: 'Promises' });
    t.app.repos.highlights.set('Rom', 8, [28], 'sky');
    t.app.get().reloadLibrary();
    expect(colourNameModel(t.app.get(), 'sky')).toEqual({
      current: 'Promises',
      title: 'Name this colour',
      subtitle: 'Sky · 1 verse',
      suggestions: ['Noteworthy', 'Promises', 'Questions', 'Commands'],
    });
    // No highlight is rose, and a count of 0 takes the plural.
    expect(colourNameModel(t.app.get(), 'rose').subtitle).toBe('Rose · 0 verses');
  });
});

/*
 * Drives the welcome through the app's store and screen host, with a plain object standing in for
 * the download queue: tests write its answers and read back what was asked of it. The slots are
 * filled once as the module loads, and beforeEach empties that shared object and returns the store
 * to a KJV reader with no screen pushed. Most tests push the welcome, press through its steps by
 * accessible name, then check the store or the queue. The later groups cover a start from the
 * picture's handover and the helpers that join names and choose translations.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { STARTER_NOTE } from '../../data/markup';
import { NO_DOWNLOADS, repos, useApp, type DownloadState } from '../../data/store';
import type { WelcomeHandover } from '../../platform/splash';
import { pressBack, resetSplash } from '../../platform/testing.node';
import { ScreenHost } from '../../shell/host';
import { renderInTheme } from '../../shell/kit/testing.node';
import { fillScreenSlots, fillServiceSlots, type DownloadsReach, type StudySetStanding } from '../../shell/slots';
import { studySet, type StudySetId } from '../../shell/studySets';
import { megabytes } from '../../shell/wording';
import { CATALOGUE, type PackageManifest } from '../../text/catalogue';
import { packageDownload } from '../../text/packages';
import { appText } from '../../data/store/testing.node';
import { joinNames, offeredTranslations, setsReady, toggled, WelcomeScreen } from './index';

/** What the download queue is asked, and how it answers: statuses by package id, study sets by id. */
const queue = {
  states: {} as Record<string, DownloadState>,
  sets: {} as Partial<Record<StudySetId, Partial<StudySetStanding>>>,
  got: [] as string[],
  batches: [] as { ids: string[]; message: string }[],
  imports: 0,
};

/**
 * A package with no entry in queue.states counts as available, so it can be fetched. Asking for
 * one is recorded but does not change its state: a test that needs it queued afterwards must write
 * that itself.
 */
const reach: DownloadsReach = {
  stateOf: (manifest) => queue.states[manifest.id] ?? 'available',
  get: (manifest) => void queue.got.push(manifest.id),
  getSet: (manifests, message) => void queue.batches.push({ ids: manifests.map((m) => m.id), message }),
  startImport: () => {
    queue.imports += 1;
  },
};

// A set weighs 1,048,576 bytes for each of its packages, so the four of the KJV's word study read
// as "4.0 MB". The test's own entry is spread last, which lets it override one field and keep the
// other defaults.
fillServiceSlots({
  useDownloads: () => reach,
  useStudySetStanding: (id, translationId) => {
    const set = studySet(id, translationId)!;
    return { set, whole: false, moving: false, bytes: set.packages.length * 1_048_576, ...queue.sets[id] };
  },
});
fillScreenSlots({ screens: { welcome: WelcomeScreen } });

/**
 * Reads the store afresh on each call, since a state object kept from before an action would still
 * hold the old values.
 */
const app = () => useApp.getState();
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const box = (name: RegExp) => screen.getByRole('checkbox', { name });
const checked = (name: RegExp) => box(name).getAttribute('aria-checked');
/**
 * Gives label and state pairs in drawn order. The query returns an empty list when there are no
 * radios, so tests can also assert that the choice of a start is absent.
 */
const radios = () =>
  screen.queryAllByRole('radio').map((radio) => [radio.getAttribute('aria-label'), radio.getAttribute('aria-checked')]);
const size = (id: string) => megabytes(packageDownload(CATALOGUE.find((m) => m.id === id)!).downloadBytes);

function welcome() {
  // The screen is pushed before the host is rendered, so the welcome's initial state is taken from
  // whatever queue and handover the test set up beforehand.
  act(() => app().pushScreen('welcome'));
  return renderInTheme(<ScreenHost />);
}

/** Ticks the given translations on the first step and goes on to the second. */
function toStudyTools(...names: RegExp[]) {
  welcome();
  for (const name of names) fireEvent.click(box(name));
  // The button reads "Next" with nothing ticked and "Get" with a count otherwise. The heading
  // lookup below throws if the second step did not open, so callers need not check it.
  fireEvent.click(button(/^(Next|Get \d)/));
  screen.getByRole('heading', { name: 'Add study tools?' });
}

beforeAll(async () => {
  const started = await appText().installBundledText();
  if (!started.installed) throw new Error('The text did not open.');
});

beforeEach(() => {
  // The fakes read their fields from this one object, so it is refilled in place, with new arrays
  // and records that carry nothing over from the test before.
  Object.assign(queue, { states: {}, sets: {}, got: [], batches: [], imports: 0 });
  act(() => {
    app().closeScreens();
    app().setSettings({ defaultTranslationId: 'kjv', taggedReading: false });
    // A test that skips ahead with a translation still to arrive leaves this set, and the next one
    // would start with it.
    app().setStartInOnArrival(null);
    useApp.setState({ downloads: NO_DOWNLOADS, snackbar: null });
  });
});

describe('the welcome of a new library', () => {
  it('comes only with a library made on this run, after the starter note', () => {
    expect(app().welcomeAFirstInstall(false)).toBe(false);
    expect(app().pushedScreen).toBeNull();
    expect(app().welcomeAFirstInstall(true)).toBe(true);
    expect(app().pushedScreen).toBe('welcome');
    expect(repos.notes.all().map((note) => note.title)).toContain(STARTER_NOTE.title);
  });

  it('offers the shipped KJV, here and fixed, then the BSB, WEB, LSV and BBE with their sizes, and never the ASV', () => {
    welcome();
    screen.getByRole('heading', { name: 'Which Bibles would you like?' });
    screen.getByText(
      'The King James Version is here and works offline. Tick any others to download them too; you can add more later in Settings.',
    );
    // Comparing the whole list checks the order and the wording of the rows, and that no further
    // translation such as the ASV has slipped in.
    expect(screen.getAllByRole('checkbox').map((row) => row.getAttribute('aria-label'))).toEqual([
      'King James Version, The traditional 1611 English, Here',
      `Berean Standard Bible, Modern English, clear and accurate, ${size('bsb')}`,
      `World English Bible, Modern, plain English, ${size('web')}`,
      `Literal Standard Version, Word for word, close to the Hebrew and Greek, ${size('lsv')}`,
      `Bible in Basic English, Very simple, everyday English, ${size('bbe')}`,
    ]);
    expect(box(/^King James/).getAttribute('aria-disabled')).toBe('true');
    expect(checked(/^King James/)).toBe('true');
    expect(offeredTranslations().map((m) => m.id)).toEqual(['kjv', 'bsb', 'web', 'lsv', 'bbe']);
    // Nothing ticked: "Next", no choice of where to start, and the second step is for the KJV.
    expect(radios()).toEqual([]);
    fireEvent.click(button('Next'));
    screen.getByText('Tap a word to see the Hebrew or Greek behind it, and what it means.');
    expect(queue.got).toEqual([]);
  });

  it('makes the last ticked translation the one to start in, and passes it back as they are unticked', () => {
    welcome();
    fireEvent.click(box(/^World English/));
    fireEvent.click(box(/^Literal Standard/));
    // The chips follow the order of the offered rows, not that of ticking, and the KJV is among
    // them though it is not in the ticked list.
    expect(radios()).toEqual([
      ['Start reading in the KJV', 'false'],
      ['Start reading in the WEB', 'false'],
      ['Start reading in the LSV', 'true'],
    ]);
    const bytes = ['web', 'lsv'].reduce(
      (sum, id) => sum + packageDownload(CATALOGUE.find((m) => m.id === id)!).downloadBytes,
      0,
    );
    expect(button(`Get 2 · ${megabytes(bytes)}`)).toBeTruthy();
    fireEvent.click(box(/^Literal Standard/));
    expect(radios()[1]).toEqual(['Start reading in the WEB', 'true']);
    fireEvent.click(box(/^World English/));
    expect(radios()).toEqual([]);
    fireEvent.click(box(/^World English/));
    // A start chosen by hand replaces the one that ticking the WEB had just set, and the WEB stays
    // ticked.
    fireEvent.click(screen.getByRole('radio', { name: 'Start reading in the KJV' }));
    expect(radios()[0]).toEqual(['Start reading in the KJV', 'true']);
  });

  // In turn: unticking the start passes it to the one still ticked; unticking the last returns it
  // to the KJV; unticking another leaves it alone; and ticking a new one takes it over, even from
  // the KJV.
  it.each([
    [{ ticked: ['web', 'lsv'], startIn: 'lsv' }, 'lsv', { ticked: ['web'], startIn: 'web' }],
    [{ ticked: ['web'], startIn: 'web' }, 'web', { ticked: [], startIn: 'kjv' }],
    [{ ticked: ['web', 'lsv'], startIn: 'lsv' }, 'web', { ticked: ['lsv'], startIn: 'lsv' }],
    [{ ticked: ['web'], startIn: 'kjv' }, 'bsb', { ticked: ['web', 'bsb'], startIn: 'bsb' }],
  ])('toggling from %j: %s gives %j', (choice, id, next) => {
    expect(toggled(choice, id, 'kjv')).toEqual(next);
  });

  it('queues the ticked translations that are not already here or under way, in ticking order', () => {
    // One package is under way and one has failed. The failed one must be asked for again, and the
    // WEB, with no entry, counts as available.
    queue.states = { lsv: 'queued', bsb: 'failed' };
    welcome();
    fireEvent.click(box(/^Literal Standard/));
    fireEvent.click(box(/^World English/));
    fireEvent.click(box(/^Berean/));
    const bytes = ['lsv', 'web', 'bsb'].reduce(
      (sum, id) => sum + packageDownload(CATALOGUE.find((m) => m.id === id)!).downloadBytes,
      0,
    );
    // The label counts all three ticks, the queued LSV included, though the press then asks for
    // two.
    fireEvent.click(button(`Get 3 · ${megabytes(bytes)}`));
    expect(queue.got).toEqual(['web', 'bsb']);
    // Back and on again queues only what is still to get.
    fireEvent.click(button('Back'));
    // The states are moved on by hand because the fake does not do it. Were they left as before,
    // the second press would ask for the WEB and the BSB again.
    queue.states = { lsv: 'queued', web: 'downloading', bsb: 'queued' };
    fireEvent.click(button(/^Get 3/));
    expect(queue.got).toEqual(['web', 'bsb']);
  });

  it('for the WEB, which has no tagging, names it in the word study line and gets word study for the KJV', () => {
    toStudyTools(/^World English/);
    expect(box(/^Word study, /).getAttribute('aria-label')).toBe(
      'Word study, Tap a word to see the Hebrew or Greek behind it. Works in the KJV and the BSB, not the WEB., 4.0 MB',
    );
    // The picture of the switch waits until word study is ticked or fixed; once shown, it names
    // the KJV, whose tagging is used, and not the WEB being read.
    expect(screen.queryByTestId('where-the-switch-is')).toBeNull();
    fireEvent.click(box(/^Word study, /));
    expect(within(screen.getByTestId('where-the-switch-is')).getByText('KJV')).toBeTruthy();
    fireEvent.click(button('Get 1 · 4.0 MB'));
    const wordStudy = studySet('wordStudy', 'kjv')!;
    // A batch of a single set has its own message, in the singular and followed by that set's hint
    // on use.
    expect(queue.batches).toEqual([
      { ids: wordStudy.packages.map((m) => m.id), message: `Word study is ready. ${wordStudy.using}` },
    ]);
    // The setting was put to false before the test, so a true here comes from the press.
    expect(app().settings.taggedReading).toBe(true);
    screen.getByRole('heading', { name: 'You’re ready to read' });
    screen.getByText('Press and hold a verse to highlight it in a colour, copy it, or start a note on it.');
  });

  it('for the BSB gets word study with the BSB’s tagging, and the picture shows the BSB', () => {
    toStudyTools(/^Berean/);
    fireEvent.click(box(/^Word study, Tap a word to see the Hebrew or Greek behind it, and what it means\./));
    expect(within(screen.getByTestId('where-the-switch-is')).getByText('BSB')).toBeTruthy();
    fireEvent.click(button(/^Get 1/));
    expect(queue.batches[0]!.ids[0]).toBe('bsb-tags');
  });

  it('ticks and fixes a set that is here or coming; with every set fixed only "Next" shows', () => {
    // Set before the welcome is drawn, because changing this plain object does not make React
    // render again.
    queue.sets = { wordStudy: { whole: true }, crossReferences: { moving: true } };
    toStudyTools();
    expect(box(/^Word study, /).getAttribute('aria-label')).toMatch(/, Here$/);
    expect(box(/^Cross-references, /).getAttribute('aria-label')).toMatch(/, Coming$/);
    for (const name of [/^Word study, /, /^Cross-references, /]) {
      expect([checked(name), box(name).getAttribute('aria-disabled')]).toEqual(['true', 'true']);
    }
    expect(screen.getByTestId('where-the-switch-is')).toBeTruthy();
    expect(checked(/^Commentary, /)).toBe('false');
    fireEvent.click(box(/^Commentary, /));
    // Three rows show as ticked, but the two fixed ones have nothing to get: the count is 1 and
    // the size that of commentary's single package.
    expect(button('Get 1 · 1.0 MB')).toBeTruthy();
    expect(button('Skip for now')).toBeTruthy();
    // Unticking commentary leaves nothing to get, so the footer falls back to "Next" and the press
    // below queues no batch.
    fireEvent.click(box(/^Commentary, /));
    expect(screen.queryByRole('button', { name: 'Skip for now' })).toBeNull();
    fireEvent.click(button('Next'));
    expect(queue.batches).toEqual([]);
  });

  it.each([
    [['Word study', 'Commentary'], 'Word study and commentary are ready.'],
    [['Word study', 'Cross-references', 'Commentary'], 'Word study, cross-references and commentary are ready.'],
  ])('gives a batch of %j the done message %j', (names, message) => {
    // The first name keeps its capital and later ones lose theirs, with commas between them and
    // "and" before the last. The same text must come from setsReady when it is given the sets
    // themselves.
    expect(`${joinNames(names)} are ready.`).toBe(message);
    const ids: Record<string, StudySetId> = {
      'Word study': 'wordStudy',
      'Cross-references': 'crossReferences',
      Commentary: 'commentary',
    };
    expect(setsReady(names.map((name) => studySet(ids[name]!, 'kjv')!))).toBe(message);
  });

  it('queues every set ticked as one batch in the order they are listed, with the sets named in its done message', () => {
    toStudyTools();
    // Ticked in reverse on purpose: the batch must still list word study's four packages before
    // commentary's one, which together make the 5.0 MB of the button.
    fireEvent.click(box(/^Commentary, /));
    fireEvent.click(box(/^Word study, /));
    fireEvent.click(button('Get 2 · 5.0 MB'));
    const packages = [...studySet('wordStudy', 'kjv')!.packages, ...studySet('commentary', 'kjv')!.packages];
    expect(queue.batches).toEqual([
      { ids: packages.map((m) => m.id), message: 'Word study and commentary are ready.' },
    ]);
  });

  it('skipping to reading on the second step waits for the WEB to arrive, leaving the reader on the KJV', () => {
    toStudyTools(/^World English/);
    // From the second step on, skipping keeps the choice. The WEB is not installed, so its id is
    // held until it arrives and the default stays the KJV.
    fireEvent.click(screen.getByRole('link', { name: 'Skip to reading' }));
    expect([app().pushedScreen, app().settings.defaultTranslationId, app().startInOnArrival]).toEqual([
      null,
      'kjv',
      'web',
    ]);
  });

  it('skipping to reading on the first step drops the choice, and so does the system back there', () => {
    welcome();
    fireEvent.click(box(/^World English/));
    fireEvent.click(screen.getByRole('link', { name: 'Skip to reading' }));
    expect([app().pushedScreen, app().startInOnArrival, queue.got]).toEqual([null, null, []]);
    welcome();
    // On the first step the welcome takes no back of its own, so the press reaches the host, which
    // closes the screen.
    act(() => void pressBack());
    expect(app().pushedScreen).toBeNull();
  });

  it('starts reading in the KJV without changing a setting when it is the default already', () => {
    // The stored settings are compared whole, so an unneeded write of another value anywhere on
    // the way through the three steps would show.
    const before = repos.settings.read();
    toStudyTools();
    fireEvent.click(button('Next'));
    fireEvent.click(button('Start reading'));
    expect(app().pushedScreen).toBeNull();
    expect(repos.settings.read()).toEqual(before);
    expect(app().startInOnArrival).toBeNull();
  });

  it.each([
    [
      { ...NO_DOWNLOADS, failed: { web: 'The server answered 404.' } },
      'A download stopped. You can try it again in Settings, under Resources.',
    ],
    [{ ...NO_DOWNLOADS, active: 'web' }, 'Your downloads carry on while you read.'],
    [{ ...NO_DOWNLOADS, queue: ['strongs'] }, 'Your downloads carry on while you read.'],
  ])('ends on a note of how the downloads stand: %j', (downloads, note) => {
    toStudyTools();
    // The closing note follows the downloads in the app's store, not the fake queue, so they are
    // set there. The cases cover a failure, an active download and one that only waits.
    act(() => useApp.setState({ downloads }));
    fireEvent.click(button('Next'));
    screen.getByText(note);
  });

  it('goes back a step on the system back from the last two steps, the second starting with nothing ticked', () => {
    toStudyTools(/^World English/);
    fireEvent.click(box(/^Cross-references, /));
    act(() => void pressBack());
    screen.getByRole('heading', { name: 'Which Bibles would you like?' });
    // The choice of Bibles belongs to the welcome itself and outlives the first step, whereas the
    // ticks for study tools belong to the second step and go when it is left.
    expect(checked(/^World English/)).toBe('true');
    fireEvent.click(button(/^Get 1/));
    fireEvent.click(box(/^Cross-references, /));
    fireEvent.click(button('Skip for now'));
    screen.getByText('3 of 3');
    act(() => void pressBack());
    // Coming back from the third step also mounts the second afresh, so the tick made before "Skip
    // for now" is gone.
    expect(checked(/^Cross-references, /)).toBe('false');
    expect(app().pushedScreen).toBe('welcome');
  });

  it('offers a Bible file’s import while import is there', () => {
    welcome();
    fireEvent.click(screen.getByRole('link', { name: 'Have a Bible file? Import it' }));
    expect(queue.imports).toBe(1);
  });
});

describe('a welcome after its picture took presses', () => {
  // A handover with nothing ticked and no press kept, so that each test names only the fields it
  // is about.
  const handedOver = (handover: Partial<WelcomeHandover>): WelcomeHandover => ({
    ticked: [],
    startIn: 'kjv',
    held: null,
    picked: null,
    focused: () => null,
    release: () => undefined,
    ...handover,
  });
  // Puts the splash back after each test, so that a handover does not reach a welcome opened
  // later.
  afterEach(() => resetSplash());

  it('starts from the ticks and the start chosen on the picture, leaving out what it does not offer', () => {
    resetSplash({
      withPicture: true,
      handedOver: handedOver({ ticked: ['web', 'asv', 'kjv', 'lsv', 'web'], startIn: 'web' }),
    });
    welcome();
    expect(checked(/^World English/)).toBe('true');
    expect(checked(/^Literal Standard/)).toBe('true');
    expect(checked(/^Berean/)).toBe('false');
    expect(radios()).toEqual([
      ['Start reading in the KJV', 'false'],
      ['Start reading in the WEB', 'true'],
      ['Start reading in the LSV', 'false'],
    ]);
    // The lookup is itself the check, since it throws when no button has this name. With no press
    // kept, nothing may be queued yet.
    button(
      `Get 2 · ${megabytes(packageDownload(CATALOGUE.find((m) => m.id === 'web')!).downloadBytes + packageDownload(CATALOGUE.find((m) => m.id === 'lsv')!).downloadBytes)}`,
    );
    expect(queue.got).toEqual([]);
  });

  it.each([
    ['a start in a translation not ticked', { ticked: ['bsb'], startIn: 'web' }, 'KJV'],
    ['nothing ticked', { ticked: [], startIn: 'bsb' }, null],
  ])('takes %s as the first step’s own start', (_, handover, chosen) => {
    resetSplash({ withPicture: true, handedOver: handedOver(handover) });
    welcome();
    // With nothing ticked there are no radios, so both sides come to null; otherwise the chip that
    // is on must be the KJV's, because the handed start was not among the ticks.
    expect(radios().find(([, on]) => on === 'true')?.[0] ?? null).toBe(chosen && `Start reading in the ${chosen}`);
  });

  it('acts on the button pressed on the picture: the ticked are queued and the study tools show', () => {
    resetSplash({
      withPicture: true,
      handedOver: handedOver({ ticked: ['bsb', 'web'], startIn: 'web', held: 'next' }),
    });
    welcome();
    screen.getByRole('heading', { name: 'Add study tools?' });
    expect(queue.got).toEqual(['bsb', 'web']);
    fireEvent.click(button('Back'));
    expect(checked(/^Berean/)).toBe('true');
    // Going back renders the welcome again, and the kept press must not be acted on a second time:
    // the queue still holds one request for each.
    expect(queue.got).toEqual(['bsb', 'web']);
  });

  it('closes at once after “Skip to reading” on the picture, fetching nothing', () => {
    resetSplash({ withPicture: true, handedOver: handedOver({ ticked: ['web'], startIn: 'web', held: 'skip' }) });
    welcome();
    expect(app().pushedScreen).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Which Bibles would you like?' })).toBeNull();
    expect(queue.got).toEqual([]);
    // A skip from the picture closes the welcome without reading its choice, so the ticked WEB
    // does not become the default.
    expect(app().settings.defaultTranslationId).toBe('kjv');
  });

  it('takes up an import started on the picture, once', () => {
    const picked = Promise.resolve([]);
    resetSplash({ withPicture: true, handedOver: handedOver({ picked }) });
    welcome();
    expect(queue.imports).toBe(1);
    // The tick forces another render, after which the count must still be 1: the kept press is
    // cleared the first time it is handled.
    fireEvent.click(box(/^World English/));
    expect(queue.imports).toBe(1);
  });

  it('starts afresh once the picture has gone', () => {
    // The handover is filled in on purpose: were it used although the picture is gone, the welcome
    // would open on the second step with the WEB ticked.
    resetSplash({ withPicture: false, handedOver: handedOver({ ticked: ['web'], held: 'next' }) });
    welcome();
    screen.getByRole('heading', { name: 'Which Bibles would you like?' });
    expect(checked(/^World English/)).toBe('false');
  });
});

describe('joinNames', () => {
  it.each([
    [[], ''],
    [['Word study'], 'Word study'],
    [['Cross-references', 'Commentary'], 'Cross-references and commentary'],
  ])('%j gives %j', (names, joined) => {
    expect(joinNames(names)).toBe(joined);
  });
});

describe('the offered translations', () => {
  it('leave out a retired translation, one with no address and one the welcome has no line for', () => {
    const web = CATALOGUE.find((m) => m.id === 'web')!;
    const bsb = CATALOGUE.find((m) => m.id === 'bsb')!;
    const kjv = CATALOGUE.find((m) => m.id === 'kjv')!;
    // Each entry but the KJV breaks one rule: the WEB is retired, the BSB has no download address,
    // and "xyz" is an otherwise good copy whose id the welcome has no line for.
    const catalogue: PackageManifest[] = [
      { ...web, retired: true },
      { ...bsb, downloadUrl: undefined },
      { ...kjv },
      { ...web, id: 'xyz' },
    ];
    expect(offeredTranslations(catalogue).map((m) => m.id)).toEqual(['kjv']);
  });
});

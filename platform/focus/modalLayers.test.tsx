import { afterEach, describe, expect, it } from 'vitest';
import { createModalLayers } from './modalLayers.web';

// The page of an app: the tabs, a place for sheets, and a place where a pushed screen is mounted.
function page() {
  document.body.innerHTML =
    '<div id="root"><div id="host"><div id="tabs"><button>Tab</button></div><div id="sheets"></div><div id="pushed"><div id="layer"><button>In</button></div></div></div></div>';
  const at = (id: string) => document.getElementById(id)!;
  return { at, layer: at('layer') };
}

// The observer's callbacks come as a microtask after the change.
const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const inert = (element: Element) => (element as HTMLElement).inert === true;

const layers = createModalLayers();

const releases: (() => void)[] = [];
afterEach(() => {
  for (const release of releases.splice(0)) release();
  document.body.innerHTML = '';
});

describe('a held modal layer', () => {
  it('puts what stands beside it out of reach, and a view mounted later beside its ancestors too', async () => {
    const { at, layer } = page();
    releases.push(layers.holdModal(layer));
    expect([inert(at('tabs')), inert(at('sheets')), inert(layer)]).toEqual([true, true, false]);
    const sheet = document.createElement('div');
    at('host').insertBefore(sheet, at('pushed'));
    const beside = document.createElement('div');
    document.body.append(beside);
    // Drawn inside the layer, or inside a view already out of reach: stays as it is.
    const control = document.createElement('button');
    layer.append(control);
    at('tabs').append(document.createElement('button'));
    await settled();
    expect([inert(sheet), inert(beside), inert(control), inert(at('tabs'))]).toEqual([true, true, false, true]);
  });

  it('gives back all it took once released, and leaves views mounted after that in reach', async () => {
    const { at, layer } = page();
    const release = layers.holdModal(layer);
    release();
    expect([inert(at('tabs')), inert(at('sheets'))]).toEqual([false, false]);
    const later = document.createElement('div');
    at('host').append(later);
    await settled();
    expect(inert(later)).toBe(false);
  });

  it('follows the layer where it moves, and the layer under it once it leaves the page', async () => {
    const { at, layer } = page();
    releases.push(layers.holdModal(layer));
    const over = document.createElement('div');
    at('host').append(over);
    releases.push(layers.holdModal(over));
    await settled();
    expect([inert(at('pushed')), inert(over)]).toEqual([true, false]);
    // The newer layer leaves the page before it is released: the one under it holds again.
    over.remove();
    await settled();
    expect([inert(at('pushed')), inert(at('tabs'))]).toEqual([false, true]);
    // The layer moved under another view: what stands beside its new ancestors is outside.
    const other = document.createElement('div');
    const newcomer = document.createElement('div');
    other.append(newcomer);
    at('root').append(other);
    other.append(layer);
    await settled();
    expect([inert(newcomer), inert(at('host')), inert(other), inert(at('pushed'))]).toEqual([true, true, false, false]);
  });

  it('keeps a view kept in reach whatever layer holds', async () => {
    const { at, layer } = page();
    const snackbar = document.createElement('div');
    at('host').append(snackbar);
    releases.push(layers.keepInReach(snackbar));
    releases.push(layers.holdModal(layer));
    await settled();
    expect([inert(snackbar), inert(at('tabs'))]).toEqual([false, true]);
  });
});

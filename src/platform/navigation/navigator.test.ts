import { afterEach, describe, expect, it } from 'vitest';
import { Controller } from '../state/controller';
import { registry } from '../state/registry';
import { nav, type RouteDef } from './navigator';

const closed: string[] = [];

class PageLogic extends Controller {
  override onClose(): void {
    closed.push('page');
  }
}
class DialogLogic extends Controller {
  override onClose(): void {
    closed.push('dialog');
  }
}
class BoundLogic extends Controller {
  override onClose(): void {
    closed.push('bound');
  }
}

const page = () => null;
const routes: RouteDef[] = [
  { name: '/a', component: page },
  { name: '/b', component: page },
  { name: '/bound', component: page, binding: () => registry.lazyPut(BoundLogic, () => new BoundLogic()) },
];
nav.setRoutes(routes);

const names = () => nav.entries.map((e) => e.name ?? e.kind);

afterEach(() => {
  nav.resetForTests();
  registry.resetForTests();
  closed.length = 0;
});

describe('navigator and registry', () => {
  it('closes the controllers of a route when it goes, and only those', async () => {
    void nav.offAllNamed('/a');
    registry.put(PageLogic, () => new PageLogic());
    const result = nav.toNamed<string>('/bound');
    expect(registry.isRegistered(BoundLogic)).toBe(true);
    registry.find(BoundLogic);

    expect(nav.back('picked')).toBe(true);
    await expect(result).resolves.toBe('picked');
    expect(closed).toEqual(['bound']);
    expect(registry.isRegistered(BoundLogic)).toBe(false);
    expect(registry.isRegistered(PageLogic)).toBe(true);
  });

  it("joins a dialog's controller to the page beneath: it outlives the dialog, not the page", () => {
    void nav.offAllNamed('/a');
    void nav.toNamed('/b');
    void nav.showDialog(() => null);
    registry.put(DialogLogic, () => new DialogLogic());

    nav.back();
    expect(names()).toEqual(['/a', '/b']);
    expect(registry.isRegistered(DialogLogic)).toBe(true);
    nav.back();
    expect(closed).toEqual(['dialog']);
  });

  it('opens nothing for an unknown name', async () => {
    void nav.offAllNamed('/a');
    await expect(nav.toNamed('/nowhere')).resolves.toBeUndefined();
    await expect(nav.offAllNamed('/nowhere')).resolves.toBeUndefined();
    expect(names()).toEqual(['/a']);
  });

  it('clears the whole stack with offAllNamed, closing every controller and overlay on it', async () => {
    void nav.offAllNamed('/a');
    registry.put(PageLogic, () => new PageLogic());
    void nav.toNamed('/b');
    const sheet = nav.showSheet(() => null);
    registry.put(DialogLogic, () => new DialogLogic());

    void nav.offAllNamed('/b');
    expect(names()).toEqual(['/b']);
    expect(closed.sort()).toEqual(['dialog', 'page']);
    await expect(sheet).resolves.toBeUndefined();
  });

  it('closes the top dialog before a page pops, and never pops the first page', () => {
    void nav.offAllNamed('/a');
    void nav.toNamed('/b');
    void nav.showDialog(() => null, { dismissible: false });

    expect(nav.systemBack()).toBe(false);
    expect(names()).toEqual(['/a', '/b', 'dialog']);
    expect(nav.back()).toBe(true);
    expect(names()).toEqual(['/a', '/b']);
    expect(nav.systemBack()).toBe(true);
    expect(nav.systemBack()).toBe(false);
    expect(names()).toEqual(['/a']);
  });

  it('asks a page that holds unsaved work instead of popping it, after its dialogs have closed', () => {
    void nav.offAllNamed('/a');
    void nav.toNamed('/b');
    const asked: string[] = [];
    const stop = nav.onSystemBack(nav.top!.key, () => asked.push('ask'));
    void nav.showDialog(() => null);

    expect(nav.systemBack()).toBe(true);
    expect(names()).toEqual(['/a', '/b']);
    expect(nav.systemBack()).toBe(true);
    expect(asked).toEqual(['ask']);
    expect(names()).toEqual(['/a', '/b']);
    stop();
    expect(nav.systemBack()).toBe(true);
    expect(names()).toEqual(['/a']);
  });

  it('ignores a stale close of an entry that is already gone', async () => {
    void nav.offAllNamed('/a');
    let close!: (r?: string) => void;
    const dialog = nav.showDialog<string>((c) => {
      close = c;
      return null;
    });
    nav.entries.at(-1)!.render();
    close('first');
    void nav.toNamed('/b');
    close('again');
    await expect(dialog).resolves.toBe('first');
    expect(names()).toEqual(['/a', '/b']);
  });

  it('replaces the top page and what stands above it with offNamed', () => {
    void nav.offAllNamed('/a');
    void nav.toNamed('/b');
    registry.put(PageLogic, () => new PageLogic());
    void nav.showDialog(() => null);

    void nav.offNamed('/bound');
    expect(names()).toEqual(['/a', '/bound']);
    expect(closed).toEqual(['page']);
    expect(nav.currentRoute).toBe('/bound');
  });
});

/*
 * Runs the navigation service against a fake stack kept in a plain array, which popping and
 * removing really shorten. The tests attach that stack, act through the service and read the
 * length or the components back, so they see the effect of a call as well as its answer. Each fake
 * page carries an element, because leave guards and page removal go by the element and not by the
 * component.
 */
import { TestBed } from '@angular/core/testing';
import type { IonNav } from '@ionic/angular';

import { NavigationService } from './navigation.service';

/** A stack as the framework's element keeps it: components with their elements. */
function fakeNav(pages: { component: unknown; element: HTMLElement }[]) {
  // The service reads the length from `el`, not from the wrapper; without it every stack would
  // count 0 pages.
  return {
    el: { getLength: async () => pages.length },
    getActive: async () => pages.at(-1),
    getByIndex: async (i: number) => pages[i],
    pop: vi.fn(async () => {
      pages.pop();
      return true;
    }),
    push: vi.fn(async () => true),
    removeIndex: vi.fn(async (index: number) => {
      pages.splice(index, 1);
      return true;
    }),
  } as unknown as IonNav & { pop: ReturnType<typeof vi.fn> };
}

describe('NavigationService', () => {
  const root = { component: 'Home', element: document.createElement('div') };
  const top = { component: 'Match', element: document.createElement('div') };

  it('waits for the stack, then reads it through its element', async () => {
    const navigation = TestBed.inject(NavigationService);
    // Asked before a stack is attached, so the call waits until `attach` hands one over.
    const length = navigation.length();
    const nav = fakeNav([root, top]);
    navigation.attach(nav);
    expect(await length).toBe(2);
    expect(await navigation.stackComponents()).toEqual(['Home', 'Match']);
    expect(await navigation.activeComponent()).toBe('Match');
  });

  it.each([
    [false, false, 2],
    [true, true, 1],
  ])('pops the top page only when its leave guard agrees (%s)', async (agrees, popped, left) => {
    const navigation = TestBed.inject(NavigationService);
    const nav = fakeNav([root, { ...top }]);
    navigation.attach(nav);
    const guard = vi.fn(async () => agrees);
    navigation.setLeaveGuard((await nav.getActive())!.element!, guard);
    // A refusing guard ends the call before the stack's own pop, so both pages stay; an agreeing
    // one leaves 1.
    expect(await navigation.pop()).toBe(popped);
    expect(guard).toHaveBeenCalledTimes(1);
    expect(await navigation.length()).toBe(left);
  });

  it('removes a page by its element wherever it stands, and nothing when it is not on the stack', async () => {
    const navigation = TestBed.inject(NavigationService);
    // Shares its component with the top page, so a removal that compared components could not tell
    // the two apart.
    const twin = { component: 'Match', element: document.createElement('div') };
    const below = { component: 'Menu', element: document.createElement('div') };
    navigation.attach(fakeNav([root, below, twin, { ...top }]));
    expect(await navigation.removePage(twin.element)).toBe(true);
    expect(await navigation.stackComponents()).toEqual(['Home', 'Menu', 'Match']);
    expect(await navigation.removePage(twin.element)).toBe(false);
    expect(await navigation.length()).toBe(3);
  });
});

import { Injectable, type Type, inject } from '@angular/core';

import type { IonNav } from '@ionic/angular';

import { PAGE_TABLE, type PageName, type PageParamsArg } from './page-registry';

/**
 * The app's one navigation stack (pages pushed with named parameters, popped, replaced at the root).
 * Every page navigates through this service; the root component hands it the stack when it starts.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly pages = inject(PAGE_TABLE);
  private nav: IonNav | null = null;
  private readonly waiting: ((nav: IonNav) => void)[] = [];
  private readonly leaveGuards = new WeakMap<HTMLElement, () => boolean | Promise<boolean>>();

  attach(nav: IonNav): void {
    this.nav = nav;
    for (const resolve of this.waiting.splice(0)) {
      resolve(nav);
    }
  }

  detach(nav: IonNav): void {
    if (this.nav === nav) {
      this.nav = null;
    }
  }

  /** Pushes the named page with its parameters; its code is loaded the first time. */
  async push<N extends PageName>(page: N, ...params: PageParamsArg<N>): Promise<boolean> {
    const nav = await this.stack();
    return nav.push(await this.load(page), params[0]);
  }

  async setRoot<N extends PageName>(page: N, ...params: PageParamsArg<N>): Promise<boolean> {
    const nav = await this.stack();
    return nav.setRoot(await this.load(page), params[0]);
  }

  /** Pops the top page unless its leave guard refuses; answers whether it was popped. */
  async pop(): Promise<boolean> {
    const nav = await this.stack();
    const top = (await nav.getActive())?.element;
    const guard = top ? this.leaveGuards.get(top) : undefined;
    if (guard && !(await guard())) {
      return false;
    }
    return nav.pop();
  }

  /**
   * Lets a page ask before the back button takes it off the stack (a match or a trade under way).
   * The guard lives as long as the page's element.
   */
  setLeaveGuard(pageElement: HTMLElement, guard: () => boolean | Promise<boolean>): void {
    this.leaveGuards.set(pageElement, guard);
  }

  async popToRoot(): Promise<boolean> {
    return (await this.stack()).popToRoot();
  }

  /** Removes `count` pages starting at `index` (0 is the root). */
  async removeIndex(index: number, count = 1): Promise<boolean> {
    return (await this.stack()).removeIndex(index, count);
  }

  /**
   * Removes the page shown by `pageElement` from wherever it stands in the stack (a page that hands
   * over to the page above it and must not be gone back to); answers whether it was there.
   */
  async removePage(pageElement: HTMLElement): Promise<boolean> {
    const nav = await this.stack();
    const length = await stackLength(nav);
    for (let index = 0; index < length; index++) {
      if ((await nav.getByIndex(index))?.element === pageElement) {
        return nav.removeIndex(index);
      }
    }
    return false;
  }

  async length(): Promise<number> {
    return stackLength(await this.stack());
  }

  async canGoBack(): Promise<boolean> {
    return (await this.stack()).canGoBack();
  }

  /** The component class of the top page, or null while the stack is empty. */
  async activeComponent(): Promise<unknown> {
    return (await (await this.stack()).getActive())?.component ?? null;
  }

  /** The component classes on the stack, root first. */
  async stackComponents(): Promise<unknown[]> {
    const nav = await this.stack();
    const length = await stackLength(nav);
    const views = await Promise.all(Array.from({ length }, (_, i) => nav.getByIndex(i)));
    return views.map((view) => view?.component);
  }

  private load(page: PageName): Promise<Type<unknown>> {
    return this.pages[page]();
  }

  private stack(): Promise<IonNav> {
    if (this.nav) {
      return Promise.resolve(this.nav);
    }
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}

/** The Angular wrapper of the stack doesn't pass `getLength` through; its element has it. */
async function stackLength(nav: IonNav): Promise<number> {
  const element = (nav as unknown as { el?: { getLength?: () => Promise<number> } }).el;
  return (await element?.getLength?.()) ?? 0;
}

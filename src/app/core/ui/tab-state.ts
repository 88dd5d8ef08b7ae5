import { type Signal, computed, signal } from '@angular/core';

/**
 * The state behind a page's own tab bar: which tab is selected, and which tabs have been created.
 * The first tab (or the one given) is created with the page; every other tab is created the first
 * time it is selected and then kept, so showing it again reloads nothing.
 */
export class TabState<T extends string> {
  private readonly selectedTab;
  private readonly opened;

  /** The selected tab. */
  readonly selected: Signal<T>;
  /** Where the selected tab stands in `tabs`. */
  readonly index: Signal<number>;

  constructor(
    readonly tabs: readonly T[],
    initial: T = tabs[0],
  ) {
    this.selectedTab = signal<T>(initial);
    this.opened = signal<ReadonlySet<T>>(new Set([initial]));
    this.selected = this.selectedTab.asReadonly();
    this.index = computed(() => this.tabs.indexOf(this.selectedTab()));
  }

  /** Whether `tab` has been selected at least once; read in a template, it follows the selection. */
  created(tab: T): boolean {
    return this.opened().has(tab);
  }

  select(tab: T): void {
    this.selectedTab.set(tab);
    if (!this.opened().has(tab)) {
      this.opened.update((opened) => new Set([...opened, tab]));
    }
  }

  /** The tab an `ionTabButtonClick` names, or null when it names none of these. */
  tabOf(event: Event): T | null {
    const tab = (event as CustomEvent<{ tab?: string } | undefined>).detail?.tab;
    return (this.tabs as readonly (string | undefined)[]).includes(tab) ? (tab as T) : null;
  }
}

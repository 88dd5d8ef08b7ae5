import { computed, signal } from '@angular/core';

/**
 * What the collection pages of two tabs share: the selected tab by index, as the tab bar names
 * them, and the second tab created the first time it is selected, then kept, so it asks for
 * nothing until the player opens it.
 */
export abstract class TwoTabsPage<Tab extends string> {
  readonly selectedIndex = signal(0);
  protected readonly selectedTab = computed(() => this.tabs[this.selectedIndex()]);
  protected readonly secondTabCreated = signal(false);

  protected constructor(private readonly tabs: readonly [Tab, Tab]) {}

  protected onTabButton(event: Event): void {
    const tab = (event as CustomEvent<{ tab: string }>).detail?.tab;
    const index = this.tabs.indexOf(tab as Tab);
    if (index >= 0) {
      this.tabSelect(index);
    }
  }

  tabSelect(index: number): void {
    this.selectedIndex.set(index);
    if (index === 1) {
      this.secondTabCreated.set(true);
    }
  }
}

/*
 * Exercises TabState on its own, with no page or component, reading the selected tab, its index
 * and the created tabs after each change, and then how a tab button event is turned into a tab or
 * null.
 */
import { TabState } from './tab-state';

const tabButton = (detail: unknown) => new CustomEvent('ionTabButtonClick', { detail });

describe('TabState', () => {
  it('creates a tab on its first selection and keeps it once another is selected', () => {
    const tabs = new TabState(['a', 'b', 'c']);
    expect([tabs.selected(), tabs.index(), tabs.created('a'), tabs.created('b')]).toEqual([
      'a',
      0,
      true,
      false,
    ]);
    // Going to b and back leaves b created though no longer selected, while c stays uncreated.
    tabs.select('b');
    tabs.select('a');
    expect([tabs.selected(), tabs.index(), tabs.created('b'), tabs.created('c')]).toEqual([
      'a',
      0,
      true,
      false,
    ]);
  });

  it('starts on the tab given, created alone', () => {
    const tabs = new TabState(['a', 'b'], 'b');
    expect([tabs.index(), tabs.created('a'), tabs.created('b')]).toEqual([1, false, true]);
  });

  it.each([
    [{ tab: 'b' }, 'b'],
    [{ tab: 'z' }, null],
    [{}, null],
    [null, null],
  ])('reads the tab of a tab button event %j', (detail, tab) => {
    expect(new TabState(['a', 'b']).tabOf(tabButton(detail))).toBe(tab);
  });
});

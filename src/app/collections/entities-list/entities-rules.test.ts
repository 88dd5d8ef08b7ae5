/*
 * Checks `entityTiles` on its own, without a component: which entries it offers, in which order,
 * and which picture and label each tile gets. Two shared entries serve as samples, one with a
 * picture and one without.
 */
import { entityTiles } from './entities-rules';

describe('entityTiles', () => {
  const a = { id: 7, name: 'A', imageUrl: 'a.png' };
  const b = { id: 3, name: 'B' };

  it('lists a map in ascending key order and hands out the entries themselves', () => {
    // The key 10 tells numeric order from text order: as text, "10" would come before "3" and "7",
    // and C would be listed first.
    const c = { id: 10, name: 'C' };
    const tiles = entityTiles({ 7: a, 3: b, 10: c }, true, 'name');
    expect(tiles.map((tile) => tile.label)).toEqual(['B', 'A', 'C']);
    expect(tiles[1].entry).toBe(a);
  });

  it('keeps a plain list in its own order; a map given as a list, or no list, offers nothing', () => {
    expect(entityTiles([a, b], false, 'name').map((tile) => tile.entry)).toEqual([a, b]);
    // The flag decides, not the shape of the data: with `asKeys` off anything but an array yields
    // no tiles.
    expect(entityTiles({ 7: a }, false, 'name')).toEqual([]);
    expect(entityTiles(null, true, 'name')).toEqual([]);
  });

  // Each row compares the whole tile. The resolver gets the entry's id and wins over its own
  // picture, so id 7 gives `logo-7.png` and not `a.png`. A missing picture becomes null and a
  // missing label an empty string, never the text "undefined".
  it.each`
    name                               | entry                           | property     | resolver                            | image           | label
    ${'its own picture'}               | ${a}                            | ${'name'}    | ${null}                             | ${'a.png'}      | ${'A'}
    ${'no picture at all'}             | ${b}                            | ${'name'}    | ${null}                             | ${null}         | ${'B'}
    ${'the resolver over its picture'} | ${a}                            | ${'name'}    | ${(id: number) => `logo-${id}.png`} | ${'logo-7.png'} | ${'A'}
    ${'another label field'}           | ${{ id: 1, message: 'Hi all' }} | ${'message'} | ${null}                             | ${null}         | ${'Hi all'}
    ${'no label field'}                | ${{ id: 1 }}                    | ${'name'}    | ${null}                             | ${null}         | ${''}
  `('a tile shows $name', ({ entry, property, resolver, image, label }) => {
    expect(entityTiles([entry], false, property, resolver)).toEqual([{ entry, image, label }]);
  });
});

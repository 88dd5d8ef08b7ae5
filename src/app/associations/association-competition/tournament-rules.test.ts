/*
 * Checks that draftSum() adds up the members' best scores and gives 0 for an empty list, a missing
 * list or a null record.
 */
import type { AssociationTournament } from '../associations.models';
import { draftSum } from './tournament-rules';

const members = (...scores: number[]) => scores.map((bestScore, i) => ({ profileName: `m${i}`, bestScore }));

describe('draftSum', () => {
  it.each([
    ['three best drafts', { members: members(120, 95, 0) }, 215],
    ['no members', { members: [] }, 0],
    ['no member list', {}, 0],
    ['no record', null, 0],
  ] as [string, AssociationTournament | null, number][])('%s: %s', (_name, details, sum) => {
    expect(draftSum(details)).toBe(sum);
  });
});

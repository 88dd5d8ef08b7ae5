/*
 * Checks the rules behind the trade history with plain values and no Angular setup: the request
 * body built from the filter fields, the wording of the invitation line and the choice of
 * complaint area.
 */
import { testCard } from '../../../testing/cards';
import type { TradeDetails } from '../trading.models';
import { type HistoryFields, complaintArea, historyFilterBody, invitationLine } from './history-rules';

/**
 * A complete trade between account 1001 and opponent 1002. The patch is spread last, so a case
 * names just the fields it is about.
 */
const details = (patch: Partial<TradeDetails> = {}): TradeDetails => ({
  created: '2026-12-01 09:15',
  successfull: true,
  friendly: true,
  whoInvited: 0,
  accountName: 'Gary',
  accountId: 1001,
  accountMessage: 'Strikers wanted',
  opponentName: 'Nora',
  opponentId: 1002,
  opponentMessage: 'Keepers please',
  tradeOut1: testCard(1),
  tradeOutCoins: 0,
  tradeInCoins: 500,
  reportingAvailable: true,
  hasReport: false,
  reportingHours: 24,
  ...patch,
});

describe('trade history rules', () => {
  it.each<[string, HistoryFields, object]>([
    ['nothing chosen', {}, { success: null, friendly: null }],
    ['"All" on both', { status: 'all', kind: 'all' }, { success: null, friendly: null }],
    ['only successful, only random', { status: '1', kind: '0' }, { success: true, friendly: false }],
    ['only disconnected, only friendly', { status: '0', kind: '1' }, { success: false, friendly: true }],
    [
      'both days',
      { startDate: '2026-12-01', endDate: '2026-12-31', status: null },
      { startDate: '2026-12-01', endDate: '2026-12-31', success: null, friendly: null },
    ],
    ['a cleared day is left out', { startDate: undefined, endDate: '' }, { success: null, friendly: null }],
  ])('%s', (_case, fields, body) => {
    // toStrictEqual tells a missing key from one holding undefined, so a cleared day must really
    // be absent from the body.
    expect(historyFilterBody(fields)).toStrictEqual(body);
  });

  it.each([
    ['a random trade: no line', 0, null],
    ['the player invited', 1001, 'You invited Nora'],
    ['the opponent invited', 1002, 'Nora invited you'],
  ])('%s', (_case, whoInvited, line) => {
    // The sample stays friendly in all three cases: whoInvited alone decides, and 0 gives no line.
    expect(invitationLine(details({ whoInvited }), 1001)).toBe(line);
  });

  // An existing report wins: with hasReport true, both values of reportingAvailable give
  // "reported".
  it.each([
    [true, false, 'report'],
    [false, false, 'not-yet'],
    [true, true, 'reported'],
    [false, true, 'reported'],
  ])('reporting available %s, reported %s: %s', (reportingAvailable, hasReport, area) => {
    expect(complaintArea(details({ reportingAvailable, hasReport }))).toBe(area);
  });
});

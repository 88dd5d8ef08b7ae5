import type { TradeDetails, TradeHistoryFilter } from '../trading.models';

/** The filter fields of the history page as they stand: days as year-month-day, choices as "1"/"0". */
export interface HistoryFields {
  startDate?: string;
  endDate?: string;
  /** "1" only successful, "0" only failed; anything else all. */
  status?: string | null;
  /** "1" only friendly, "0" only random; anything else all. */
  kind?: string | null;
}

function choice(value: string | null | undefined): boolean | null {
  if (value === '1') {
    return true;
  }
  return value === '0' ? false : null;
}

/** The body of a history request: a day not set is left out, a choice of all is null. */
export function historyFilterBody(fields: HistoryFields): TradeHistoryFilter {
  const body: TradeHistoryFilter = { success: choice(fields.status), friendly: choice(fields.kind) };
  if (fields.startDate) {
    body.startDate = fields.startDate;
  }
  if (fields.endDate) {
    body.endDate = fields.endDate;
  }
  return body;
}

/** Who invited whom in a friendly trade, or null when nobody invited. */
export function invitationLine(details: TradeDetails, profileId: number): string | null {
  if (!details.whoInvited) {
    return null;
  }
  return details.whoInvited === profileId
    ? `You invited ${details.opponentName}`
    : `${details.opponentName} invited you`;
}

/** What the complaint area offers: the button, the waiting text or the already-reported text. */
export type ComplaintArea = 'report' | 'not-yet' | 'reported';

export function complaintArea(details: TradeDetails): ComplaintArea {
  if (details.hasReport) {
    return 'reported';
  }
  return details.reportingAvailable ? 'report' : 'not-yet';
}

declare const ticketBrand: unique symbol;

/** What a request holds to ask, once its reply is in, whether it is still the latest. */
export type RequestTicket = number & { readonly [ticketBrand]: true };

/**
 * Only the latest reply counts: a request takes a ticket from `begin()`, and its reply is used
 * only while `isLatest(ticket)`, so a slow reply of an earlier request never overwrites a newer one.
 */
export class LatestRequest {
  private _last = 0;

  /** A new request: the tickets of every earlier one are no longer the latest. */
  begin(): RequestTicket {
    this._last += 1;
    return this._last as RequestTicket;
  }

  /** The latest request's ticket, for a request that belongs to it (a next page of the same rows). */
  current(): RequestTicket {
    return this._last as RequestTicket;
  }

  isLatest(ticket: RequestTicket): boolean {
    return ticket === this._last;
  }
}

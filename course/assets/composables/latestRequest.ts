// Only the latest of overlapping requests counts: replies to earlier ones arrive late and are dropped.

export interface LatestRequest {
  /** A new ticket; every earlier ticket stops being current. */
  issue(): number;
  isCurrent(ticket: number): boolean;
  /** The request of `ticket` ended (a reply or a failure); true when it was the current one. */
  settle(ticket: number): boolean;
  /** The current request has not ended yet. */
  readonly outstanding: boolean;
}

export function latestRequest(): LatestRequest {
  let last = 0;
  let open = false;
  return {
    issue() {
      last += 1;
      open = true;
      return last;
    },
    isCurrent: (ticket) => ticket === last,
    settle(ticket) {
      if (ticket !== last) return false;
      open = false;
      return true;
    },
    get outstanding() {
      return open;
    },
  };
}

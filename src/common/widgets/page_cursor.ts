// The page bookkeeping of a list screen that runs its own paging: which page the next request asks
// for, and whether a reply still belongs to what the list shows.
//
// A reload (pull-down, a tab, filter or query change) starts a new generation; a reply to a request
// of an older one is dropped, never appended. A load-more that fails steps the page back, so the
// next one asks for the same page again and none is skipped.

/** What a request remembers of the moment it was sent. */
export interface PageTicket {
  readonly generation: number;
  readonly pageNum: number;
}

export class PageCursor {
  /** The page the last request asked for. */
  pageNum = 1;
  private generation = 0;

  /** Page 1 of a new generation. */
  restart(): PageTicket {
    this.generation += 1;
    this.pageNum = 1;
    return this.ticket();
  }

  /** The next page of the current generation. */
  next(): PageTicket {
    this.pageNum += 1;
    return this.ticket();
  }

  /** From now on, every reply to an earlier request is stale (the list is about to reload). */
  invalidate(): void {
    this.generation += 1;
  }

  isCurrent(t: PageTicket): boolean {
    return t.generation === this.generation;
  }

  /** The page of `t` brought nothing usable: a later load-more asks for it again. */
  failed(t: PageTicket): void {
    if (this.isCurrent(t) && t.pageNum > 1 && this.pageNum === t.pageNum) this.pageNum = t.pageNum - 1;
  }

  /**
   * The list after the reply to `t`, a request of the current generation: its page appended when
   * it was accepted and not empty; an empty page ends the paging, a refused one steps back.
   */
  merge<T>(t: PageTicket, items: readonly T[], accepted: boolean, page: readonly T[] | null | undefined, list: { finishLoad(noMore: boolean): void }): T[] {
    if (!accepted) {
      this.failed(t);
      return [...items];
    }
    if (!page || page.length === 0) {
      list.finishLoad(true);
      return [...items];
    }
    return [...items, ...page];
  }

  private ticket(): PageTicket {
    return { generation: this.generation, pageNum: this.pageNum };
  }
}

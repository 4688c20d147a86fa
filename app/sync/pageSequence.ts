import { repeatedPageMessage, tooManyPagesMessage } from './failure';

/** More pages than this (two million rows of 2000) is a back office that does not page: the download stops. */
export const MAX_DOWNLOAD_PAGES = 1000;

function samePage(previous: readonly unknown[], ids: readonly unknown[]): boolean {
  return previous.length === ids.length && ids.every((id, i) => String(id) === String(previous[i]));
}

/**
 * The pages of one download, checked as they come: a back office that ignores the offset sends the
 * same page for ever, and one that never runs out would fill the device. Either stops the download.
 */
export class PageSequence {
  private previous: readonly unknown[] | null = null;
  private count = 0;

  constructor(
    private readonly table: string,
    private readonly limit = MAX_DOWNLOAD_PAGES,
  ) {}

  /** Takes the row ids of the next page; throws when it repeats the previous page or passes the limit. */
  accept(ids: readonly unknown[]): void {
    if (this.previous && samePage(this.previous, ids)) throw new Error(repeatedPageMessage(this.table));
    this.count++;
    if (this.count > this.limit) throw new Error(tooManyPagesMessage(this.table, this.limit));
    this.previous = ids;
  }
}

/** The envelope of every paged backend answer. */
export interface PagedList<T> {
  count: number;
  /** The next page's address; null on the last page. Read only as a flag. */
  next: string | null;
  previous?: string | null;
  results: T[];
}

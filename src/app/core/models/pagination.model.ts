/** The `data` of a paged list; pages are numbered from 1 and asked for with `page`. */
export interface PaginationModel<T = any> {
  /** The items of this page. */
  data: T[];
  /** Number of the last page. */
  last_page: number;
  /** Address of the next page; null on the last page. */
  next_page_url: string | null;
  [key: string]: unknown;
}

/**
 * Pages in the shape of Laravel's length-aware paginator, which the app's
 * list screens were written against.
 */
import type { FastifyRequest } from 'fastify';

export const PER_PAGE = 20;

export interface Page<T> {
  current_page: number;
  data: T[];
  first_page_url: string;
  from: number | null;
  last_page: number;
  last_page_url: string;
  next_page_url: string | null;
  path: string;
  per_page: number;
  prev_page_url: string | null;
  to: number | null;
  total: number;
}

/** Laravel falls back to page 1 for anything that is not a whole number from 1 up. */
export function pageNumber(value: unknown): number {
  const text = Array.isArray(value) ? value[value.length - 1] : value;
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return 1;
  const n = Number(text);
  return Number.isSafeInteger(n) && n >= 1 ? n : 1;
}

/**
 * The page's own address without its query, absolute, on the server's
 * configured origin: the app requests next_page_url as it is, and a Host
 * header is the client's to choose.
 */
export function pagePath(origin: string, request: FastifyRequest): string {
  const path = request.url.split('?')[0] ?? '/';
  return `${origin}${path}`;
}

export function paginate<T>(items: readonly T[], page: number, path: string, perPage = PER_PAGE): Page<T> {
  const total = items.length;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const start = (page - 1) * perPage;
  const data = items.slice(start, start + perPage);
  const url = (n: number) => `${path}?page=${n}`;
  return {
    current_page: page,
    data,
    first_page_url: url(1),
    from: data.length > 0 ? start + 1 : null,
    last_page: lastPage,
    last_page_url: url(lastPage),
    next_page_url: page < lastPage ? url(page + 1) : null,
    path,
    per_page: perPage,
    prev_page_url: page > 1 ? url(page - 1) : null,
    to: data.length > 0 ? start + data.length : null,
    total,
  };
}

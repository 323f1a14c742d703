// What the article screen draws of its reply.
import type { Article } from '../../api/types';
import { safeAddress } from '../../../framework/safeAddress';
import { sanitizeHtml } from '../../../framework/sanitize';

export interface ArticleView {
  title: string;
  srcImg: string;
  src: string;
  pubTime: string;
  /** Empty: no tag. */
  trend: string;
  /** Sanitised markup. */
  body: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The article as drawn; null until a reply holds one. */
export function articleView(row: Partial<Article> | null | undefined): ArticleView | null {
  if (typeof row !== 'object' || row === null || Object.keys(row).length === 0) return null;
  return {
    title: text(row.title),
    srcImg: safeAddress(row.src_img),
    src: text(row.src),
    pubTime: text(row.pub_time),
    trend: text(row.trend),
    body: sanitizeHtml(row.content),
  };
}

// The block shown in place of an empty list. Titles and button texts are the pages' own fixed markup.
import './emptyState.css';
import { escapeHtml } from './html.js';

export interface EmptyStateButton {
  url: string;
  /** Markup. */
  text: string;
}

const DEFAULT_TITLE = '暂时没有数据';

export function emptyStateTemplate(record: { title?: string; btnHtml?: string }): string {
  return [
    '<div class="empty-container">',
    `<div class="empty-title">${record.title ?? ''}${record.btnHtml ?? ''}</div>`,
    '<div class="empty-content"></div>',
    '</div>',
  ].join('\n');
}

export const emptyState = {
  render(title?: string, button?: EmptyStateButton): string {
    const btnHtml = button ? `<div><a href="${escapeHtml(button.url)}">${button.text}</a></div>` : '';
    return emptyStateTemplate({ title: title || DEFAULT_TITLE, btnHtml });
  },
};

export default emptyState;

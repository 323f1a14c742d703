// The block shown in place of an empty list. Titles and button texts are the pages' own fixed markup.
import './emptyState.css';
import { settings } from '../settings.js';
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

/** The no-data picture reaches emptyState.css as a custom property, so its address stays a setting. */
function showPicture(): void {
  const root = document.documentElement;
  if (!root.style.getPropertyValue('--empty-picture')) {
    root.style.setProperty('--empty-picture', `url(${JSON.stringify(settings.pictures.emptyList)})`);
  }
}

export const emptyState = {
  render(title?: string, button?: EmptyStateButton): string {
    showPicture();
    const btnHtml = button ? `<div><a href="${escapeHtml(button.url)}">${button.text}</a></div>` : '';
    return emptyStateTemplate({ title: title || DEFAULT_TITLE, btnHtml });
  },
};

export default emptyState;

// Markup of the category list's header; the rows are the home feed's (../index/templates.ts).
import { html, type Html } from '../../framework/html.js';

export function categoryHeaderTemplate(name: string): Html {
  return html`<div class="header"><h1>${name}</h1></div>`;
}

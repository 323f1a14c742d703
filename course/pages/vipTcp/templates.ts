// Markup of the agreement page: a fixed document, no server text.
import { html, type Html } from '../../framework/html.js';
import type { AgreementSection } from './agreement.js';

export const TEXT = { title: '服务协议' } as const;

export function agreementTemplate(title: string, sections: readonly AgreementSection[], end: string): Html {
  return html`<h1 class="tcp-title">${title}</h1>
${sections.map(
  (section) =>
    html`<h2 class="paragraph-title">${section.heading}</h2>
${section.paragraphs.map((text) => html`<p class="tcp-containt">${text}</p>`)}`,
)}
<p class="foot-end">${end}</p>`;
}

// A one-element page bundle: shows that the start-up loaded it, and with which user record.
// With the URL parameter `title` it also sets that page title, as every real page does.
import { env } from '../../../../course/common/env.js';
import './style.css';

interface ProbeWindow {
  USERINFO?: Record<string, unknown>;
  __startupProbe?: { ran: number; userInfo: unknown; at: number };
}

const w = window as unknown as ProbeWindow;
const probe = document.createElement('p');
probe.id = 'startup-probe';
probe.textContent = 'startup probe';
document.getElementById('doc')?.appendChild(probe);
w.__startupProbe = {
  ran: (w.__startupProbe?.ran ?? 0) + 1,
  userInfo: JSON.parse(JSON.stringify(w.USERINFO ?? null)),
  at: performance.now(),
};
const title = env.getUrlParams('title');
if (title) env.setTitle(title);

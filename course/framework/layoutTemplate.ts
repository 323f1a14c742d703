// The three regions every page view fills.
import { Html } from './html.js';

const LAYOUT = new Html('<div id="hd"></div>\n<div id="bd"></div>\n<div id="ft"></div>');

export function layoutTemplate(_record: Record<string, unknown> = {}): Html {
  return LAYOUT;
}

export default layoutTemplate;

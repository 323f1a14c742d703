// The UI kit's loading layer while a page starts, hidden together with the shell page's "请稍后".
import { jq, uiKit } from './platform.js';

let layer: { hide(): void } | undefined;

export const loadingIndicator = {
  /** An earlier layer is then out of reach. */
  start(): void {
    layer = uiKit()?.loading?.();
  },
  hide(): void {
    jq()('#pageentering').hide();
    layer?.hide();
  },
};

export default loadingIndicator;

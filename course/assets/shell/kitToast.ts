// The widget kit's text toast, without the kit's icon font: our toasts never show an icon.
import { showToast } from 'vant/es/toast/function-call';
import 'vant/es/style/base.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/toast/index.css';

/** The kit's default place and duration. */
export function kitToast(text: string): void {
  showToast(text);
}

// A short message: the host's toast in the app, the widget kit's in a browser.
import { toast } from '../shell/navigation';

export function useToast(): (text: string) => void {
  return toast;
}

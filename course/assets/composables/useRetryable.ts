// A screen's opening request that may fail: the screen shows the retry line until a reply comes in.
import { ref, type Ref } from 'vue';

export interface Retryable {
  /** The last request failed and no reply has come in since. */
  failed: Ref<boolean>;
  /** Sends the request, unless one is on its way. */
  ask(): void;
}

/** `request` sends with `failed` as its failure hook and settles once its reply is drawn. */
export function useRetryable(request: (failed: () => void) => Promise<unknown>): Retryable {
  const failed = ref(false);
  let waiting = false;
  const onFailed = (): void => {
    waiting = false;
    failed.value = true;
  };
  function ask(): void {
    if (waiting) return;
    waiting = true;
    void request(onFailed).then(() => {
      waiting = false;
      failed.value = false;
    });
  }
  return { failed, ask };
}

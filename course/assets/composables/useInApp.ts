// The one in-app flag, as the screens read it: the store's, decided once at start.
import { computed, type ComputedRef } from 'vue';
import { store } from '../store';

export function useInApp(): ComputedRef<boolean> {
  return computed(() => store.state.isPhoneAppStatus);
}

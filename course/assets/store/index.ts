// The app's one flag: whether it runs inside the host app. Screens only read it.
import { createStore } from 'vuex';

export interface StockState {
  isPhoneAppStatus: boolean;
}

export const store = createStore<StockState>({
  state: () => ({ isPhoneAppStatus: false }),
  mutations: {
    isPhoneApp(state, flag: boolean) {
      state.isPhoneAppStatus = flag;
    },
  },
});

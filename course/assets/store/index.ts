// The app's one flag: whether it runs inside the host app. Screens only read it.
// A store of our own on Vue's reactivity: the state, one mutation and `commit`, and nothing for devtools.
import { reactive, readonly, type App, type DeepReadonly } from 'vue';

export interface StockState {
  isPhoneAppStatus: boolean;
}

const mutations = {
  isPhoneApp(state: StockState, flag: boolean): void {
    state.isPhoneAppStatus = flag;
  },
};

export type MutationName = keyof typeof mutations;

export interface StockStore {
  readonly state: DeepReadonly<StockState>;
  commit<K extends MutationName>(name: K, payload: Parameters<(typeof mutations)[K]>[1]): void;
  install(app: App): void;
}

const state = reactive<StockState>({ isPhoneAppStatus: false });

export const store: StockStore = {
  state: readonly(state),
  commit(name, payload) {
    mutations[name](state, payload);
  },
  install(app) {
    app.config.globalProperties.$store = store;
  },
};

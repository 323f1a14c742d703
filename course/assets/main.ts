// Boot of the stock-market app. Screens load on demand, one chunk each; the shell carries only what
// every screen needs (Vue, the router, the store, the request service and the kit's text toast).
import { createApp } from 'vue';
import './api/service';
import App from './App.vue';
import { router } from './router';
import { JSbridge } from './shell/JSbridge';
import { navigation, toast } from './shell/navigation';
import { IN_APP } from './shell/setting';
import { store } from './store';
import './style.css';

/** 10 rem is the full width: screens are laid out in a 750-px design at 75 px to the rem. */
function setRootFontSize(): void {
  document.documentElement.style.fontSize = `${document.documentElement.clientWidth / 10}px`;
}
setRootFontSize();
window.addEventListener('resize', setRootFontSize);

store.commit('isPhoneApp', IN_APP);
JSbridge.install();

// Vue 3 keeps the mount element, so the page's #app is the one element that holds the router's view.
const app = createApp(App);
app.config.globalProperties.$bridge = JSbridge;
// The screens' one rule for opening a screen and for a message, at hand in every template.
app.config.globalProperties.$navigation = navigation;
app.config.globalProperties.$toast = toast;
app.use(store).use(router).mount('#app');

// Hash router; the document title follows every route change, the first one included.
import { createRouter, createWebHashHistory } from 'vue-router';
import { routes } from './routes';

export const router = createRouter({
  history: createWebHashHistory(),
  routes,
});

router.beforeEach((to) => {
  if (to.meta.title) document.title = to.meta.title;
  return true;
});

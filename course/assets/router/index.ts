// Hash router; the document title follows every route change, the first one included.
import { createRouter, createWebHashHistory } from 'vue-router';
import { routes } from './routes';

export const router = createRouter({
  history: createWebHashHistory(),
  routes,
  // Only the paths as the table writes them: "/search" or "/Search/" is no route.
  sensitive: true,
  strict: true,
});

router.beforeEach((to) => {
  if (to.meta.title) document.title = to.meta.title;
  return true;
});

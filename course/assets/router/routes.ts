// The router's table: every route of the plain table with its screen; titles live in `meta`.
import type { Component } from 'vue';
import { defineComponent, h } from 'vue';
import type { RouteRecordRaw } from 'vue-router';
import Home from '../views/home/Home.vue';
import ScreenPlaceholder from '../views/placeholder/ScreenPlaceholder.vue';
import { ROUTE_TABLE } from './table';

declare module 'vue-router' {
  interface RouteMeta {
    title?: string;
  }
}

/** Screens by component name; a screen not built yet shows the placeholder. */
const SCREENS: Record<string, Component | (() => Promise<Component>)> = {
  home: Home,
  // Screens that draw charts come in chunks of their own, the chart library only after them.
  quotation: () => import('../views/quotation/Quotation.vue'),
  StockDetails: () => import('../views/StockDetails/StockDetails.vue'),
};

/** The placeholder under the screen's own component name. */
function placeholder(name: string): Component {
  return defineComponent({ name, render: () => h(ScreenPlaceholder) });
}

export const routes: RouteRecordRaw[] = ROUTE_TABLE.map((route) => ({
  path: route.path,
  name: route.name,
  component: SCREENS[route.screen] ?? placeholder(route.screen),
  meta: { title: route.title },
}));

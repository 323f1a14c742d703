// The router's table: every route of the plain table with its screen, loaded on demand; titles live in `meta`.
import type { Component } from 'vue';
import { defineComponent, h } from 'vue';
import type { RouteComponent, RouteRecordRaw } from 'vue-router';
import EmptyView from '../shell/EmptyView.vue';
import ScreenPlaceholder from '../shell/ScreenPlaceholder.vue';
import { ROUTE_TABLE, type RouteEntry } from './table';

declare module 'vue-router' {
  interface RouteMeta {
    title?: string;
  }
}

type Loader = () => Promise<RouteComponent>;

// A screen is the component views/<route name>/<Route name>.vue; each becomes a chunk of its own.
const SCREEN_FILES = import.meta.glob<RouteComponent>('../views/*/*.vue', { import: 'default' });

/** Where the screen of a route lives: "informationDetail" → ../views/informationDetail/InformationDetail.vue. */
export function screenFile(route: Pick<RouteEntry, 'name'>): string {
  return `../views/${route.name}/${route.name[0].toUpperCase()}${route.name.slice(1)}.vue`;
}

/** The placeholder under the screen's own component name, for a screen not built yet. */
function placeholder(name: string): Component {
  return defineComponent({ name, render: () => h(ScreenPlaceholder) });
}

export function screenOf(route: RouteEntry, files: Record<string, Loader> = SCREEN_FILES): RouteComponent | Loader {
  return files[screenFile(route)] ?? placeholder(route.screen);
}

export const routes: RouteRecordRaw[] = [
  ...ROUTE_TABLE.map((route): RouteRecordRaw => ({
    path: route.path,
    name: route.name,
    component: screenOf(route),
    meta: { title: route.title },
  })),
  { path: '/:unknown(.*)*', name: 'empty', component: EmptyView },
];

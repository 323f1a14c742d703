// The thirteen routes; every title lives in `meta`.
import type { Component } from 'vue';
import { defineComponent, h } from 'vue';
import type { RouteRecordRaw } from 'vue-router';
import Home from '../views/home/Home.vue';
import ScreenPlaceholder from '../views/placeholder/ScreenPlaceholder.vue';

declare module 'vue-router' {
  interface RouteMeta {
    title?: string;
  }
}

/** A screen still to be built: the placeholder under the screen's own component name. */
function screen(name: string): Component {
  return defineComponent({ name, render: () => h(ScreenPlaceholder) });
}

export const routes: RouteRecordRaw[] = [
  { path: '/', name: 'home', component: Home, meta: { title: '首页' } },
  { path: '/Quotation', name: 'quotation', component: screen('quotation'), meta: { title: '行情' } },
  { path: '/OptionalChoose', name: 'OptionalChoose', component: screen('choose'), meta: { title: '选股筛选' } },
  { path: '/OptionalResult', name: 'OptionalResult', component: screen('result'), meta: { title: '筛选结果' } },
  { path: '/TestStockResult', name: 'TestStockResult', component: screen('Result'), meta: { title: '测股结果' } },
  { path: '/StockDetails', name: 'StockDetails', component: screen('StockDetails'), meta: { title: '股票详情' } },
  { path: '/Search', name: 'Search', component: screen('Search'), meta: { title: '搜索' } },
  { path: '/MajorList', name: 'MajorList', component: screen('MajorList'), meta: { title: '大事件' } },
  { path: '/MessageList', name: 'MessageList', component: screen('MessageList'), meta: { title: '消息提醒' } },
  { path: '/ImportMessage', name: 'ImportMessage', component: screen('ImportMessage'), meta: { title: '重要资讯' } },
  { path: '/StockMessage', name: 'StockMessage', component: screen('StockMessage'), meta: { title: '个股提醒' } },
  { path: '/Information', name: 'Information', component: screen('Information'), meta: { title: '资讯' } },
  { path: '/informationDetail', name: 'informationDetail', component: screen('informationDetail'), meta: { title: '资讯详情' } },
];

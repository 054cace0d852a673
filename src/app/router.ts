// The client's routes. Paths match without regard to case, so "/lobbyOrder" opens the board too.
import { createRouter, createWebHistory, type RouteRecordRaw } from 'vue-router'

/** The route table; pages load when first opened. */
export const routes: RouteRecordRaw[] = [
  { path: '/login', name: 'login', component: () => import('@/session/login/Login.vue') },
  {
    path: '/',
    component: () => import('./appLayout.vue'),
    redirect: '/login',
    children: [
      { path: 'LobbyOrder', name: 'LobbyOrder', component: () => import('@/lobby/lobbyOrderPage.vue') },
      { path: 'LobbyOrderSet', name: 'Set', component: () => import('@/settings/settingLayout.vue') },
    ],
  },
  { path: '/403', name: 'noPermission', component: () => import('@/session/errors/ErrorNoPermission.vue') },
  { path: '/:pathMatch(.*)*', name: 'noPage', component: () => import('@/session/errors/ErrorNoPage.vue') },
]

/** The application's router over the page's history. */
export function createAppRouter() {
  return createRouter({ history: createWebHistory(), routes })
}

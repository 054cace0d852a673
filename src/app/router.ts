// The client's routes. Paths match without regard to case, so "/lobbyOrder" opens the board too.
import { createRouter, createWebHistory, type RouteRecordRaw } from 'vue-router'
import { ErrorNoPage, ErrorNoPermission, Login } from '@/session'

// Each page comes through its subsystem's face. The session's are there from the start (its
// header and overlays are part of every screen); the board and the settings load when first opened.

/** The route table. */
export const routes: RouteRecordRaw[] = [
  { path: '/login', name: 'login', component: Login },
  {
    path: '/',
    component: () => import('./appLayout.vue'),
    redirect: '/login',
    children: [
      {
        path: 'LobbyOrder',
        name: 'LobbyOrder',
        component: () => import('@/lobby').then((face) => face.LobbyOrderPage),
      },
      {
        path: 'LobbyOrderSet',
        name: 'Set',
        component: () => import('@/settings').then((face) => face.settingLayout),
      },
    ],
  },
  { path: '/403', name: 'noPermission', component: ErrorNoPermission },
  { path: '/:pathMatch(.*)*', name: 'noPage', component: ErrorNoPage },
]

/** The application's router over the page's history. */
export function createAppRouter() {
  return createRouter({ history: createWebHistory(), routes })
}

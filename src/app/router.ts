// The client's routes. Paths match without regard to case, so "/lobbyOrder" opens the board too.
import { createRouter, createWebHistory, type RouteRecordRaw } from 'vue-router'
import { wholeCatalogue } from '@/i18n'
import { LoginPage, loadErrorNoPage, loadErrorNoPermission, loadHeaderContent } from '@/session'

// The login page comes with the entry, since a terminal opens on it. Every other page comes through
// its subsystem's face and loads when first opened, in a chunk of its own.
// The frame's header loads together with the frame.

/** The route table. */
export const routes: RouteRecordRaw[] = [
  { path: '/login', name: 'login', component: LoginPage },
  {
    path: '/',
    // The texts of every page in the frame are there before any of its pages loads, so that
    // what a page's modules translate as they load reads right.
    beforeEnter: () => wholeCatalogue(),
    component: () => Promise.all([import('./appLayout.vue'), loadHeaderContent()]).then(([frame]) => frame),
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
  { path: '/403', name: 'noPermission', component: loadErrorNoPermission },
  { path: '/:pathMatch(.*)*', name: 'noPage', component: loadErrorNoPage },
]

/** The application's router over the page's history. */
export function createAppRouter() {
  return createRouter({ history: createWebHistory(), routes })
}

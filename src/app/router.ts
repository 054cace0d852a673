// The client's routes. Paths match without regard to case, so "/lobbyOrder" opens the board too.
import { createRouter, createWebHistory, type RouteRecordRaw } from 'vue-router'

// Each page comes through its subsystem's face, loaded when the page is first opened.
const session = () => import('@/session')

/** The route table; pages load when first opened. */
export const routes: RouteRecordRaw[] = [
  { path: '/login', name: 'login', component: () => session().then((face) => face.Login) },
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
  { path: '/403', name: 'noPermission', component: () => session().then((face) => face.ErrorNoPermission) },
  { path: '/:pathMatch(.*)*', name: 'noPage', component: () => session().then((face) => face.ErrorNoPage) },
]

/** The application's router over the page's history. */
export function createAppRouter() {
  return createRouter({ history: createWebHistory(), routes })
}

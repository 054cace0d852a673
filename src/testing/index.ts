// What unit and component tests share; nothing of the client imports it.
export { catalogue, mountWith, type MountWithOptions } from './mountWith'
export { reply, answer, refusal, answerAll } from './replies'
export { freshPinia, testingPinia } from './pinia'
export * from './receiptFixtures'
export { mountWithMessages, spyMessages } from './messages'

// The toolkit's icon set, every icon a global component under its own name. Hundreds of
// components, which no screen of the login needs: they come in a chunk of their own after the
// first paint, once the terminal is first used (a key press or a touch), so that neither the start
// nor the login page loads or waits for them. The set is taken from the package's self-contained
// build, which no screen imports from, so the few icons screens import by name stay where they are
// instead of pulling the whole set into the page's first script.
import type { App } from 'vue'
import { logError } from '@/services'
import { atFirstUse } from '@/shared'

/** Runs `task` once the browser has painted its first frame. */
function afterFirstPaint(task: () => void): void {
  // A frame callback runs just before its frame paints; a task it queues runs after the paint.
  requestAnimationFrame(() => setTimeout(task, 0))
}

/** Registers the toolkit's icons on `app` after the first paint, at the first use. */
export function registerToolkitIconsLater(app: App): void {
  afterFirstPaint(() =>
    atFirstUse(() => {
      import('@element-plus/icons-vue/global')
        .then(({ icons }) => {
          for (const [name, icon] of Object.entries(icons)) app.component(name, icon)
        })
        .catch((error: unknown) => logError('the toolkit icons could not be loaded:', error))
    }),
  )
}

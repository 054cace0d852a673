// Service notices pushed by the server: a pop-up with "已完成" and the notice spoken aloud.
import { getCurrentInstance, h, watch } from 'vue'
import { ElButton, ElNotification } from 'element-plus'
import { useI18n } from 'vue-i18n'
import { useWebsocketStore } from '@/services'
import { completeServiceNotice } from '@/session/api'
import { voiceBroadcast } from './voiceBroadcast'
import { shellLog } from '@/platform'
import { runRequest } from '@/shared'

/** How long a notice pop-up stays. */
const NOTICE_DURATION = 5000

interface ServiceNotice {
  id?: string | number
  content?: unknown
  status?: unknown
}

/** Watches the channel's service notices for as long as the calling component lives. */
export function useServiceNotices(): void {
  const { t } = useI18n()
  const socket = useWebsocketStore()
  // The pop-up draws outside the page; it takes the application's toolkit settings from here.
  const appContext = getCurrentInstance()?.appContext ?? null

  async function complete(notice: ServiceNotice): Promise<void> {
    if (Number(notice.status) === 1 || notice.id === undefined) return
    const id = notice.id
    await runRequest(() => completeServiceNotice(id), {
      label: '[header] service notice done',
      success: 'system.operaSuccess',
    })
  }

  function show(notice: ServiceNotice): void {
    const content =
      typeof notice.content === 'string' || typeof notice.content === 'number' ? String(notice.content) : ''
    shellLog('服务通知消息：', notice)
    // The content is put in as a text node: markup a notice holds shows as it was written.
    const handle = ElNotification(
      {
        offset: 70,
        duration: NOTICE_DURATION,
        showClose: false,
        customClass: 'service-notification',
        message: h('div', { class: 'service-notification-line' }, [
          h('span', { class: 'service-notification-text', title: content }, content),
          h(
            ElButton,
            {
              size: 'small',
              type: 'primary',
              onClick: () => {
                handle.close()
                void complete(notice)
              },
            },
            () => t('lobbyOrder.header.completed'),
          ),
        ]),
      },
      appContext,
    )
    voiceBroadcast.enqueue(content)
  }

  watch(
    () => socket.serviceNoticeObj,
    (notice) => {
      if (notice && typeof notice === 'object' && Object.keys(notice).length > 0)
        show(notice as ServiceNotice)
    },
  )
}

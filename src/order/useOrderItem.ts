// The loader of an order's unsettled lines: they are turned into lines with their links and merged
// into a list of the dialog (the current one unless another is named) as the refresh scope says.
import { translate } from '@/i18n'
import { useUserStore } from '@/services'
import { queryOrderItems } from './api'
import { convertServerLines } from './lineBuilders'
import { mergeLines } from './orderLines'
import type { ConfirmItem, Id, RefItemsData } from './types'
import type { OrderLists } from './useOrderLists'
import { present, runRequest, UpdateType } from '@/shared'

/** What one load of lines asks for. */
export interface OrderItemQuery {
  updateType?: number
  /** The order; the room's order when empty. */
  orderId?: Id | ''
  /** The list and links to fill; the current ones when absent. */
  target?: { list: ConfirmItem[]; links: RefItemsData }
}

/**
 * `orderItem` over the dialog's lists; `defaultOrderId` gives the room's order. It answers the
 * refusal's text, or the failure's, so that the dialog can say the placed lines are unknown.
 */
export function useOrderItem(lists: OrderLists, defaultOrderId: () => Id | '') {
  const user = useUserStore()

  /** Turns server lines into lines with their links and merges them into `into` as `updateType` says. */
  function showServerLines(
    rows: unknown[],
    into: { list: ConfirmItem[]; links: RefItemsData },
    updateType: number,
  ): void {
    const { lines } = convertServerLines(rows, {
      opName: user.user.name ?? '',
      links: into.links,
      itemStatusFromStatus: true,
    })
    mergeLines(into.list, lines, updateType)
    const selected = lists.currentSelectItem.value
    if (present(selected.itemOrderId)) {
      const fresh = into.list.find((line) => String(line.itemOrderId) === String(selected.itemOrderId))
      if (fresh) lists.currentSelectItem.value = { ...fresh }
    }
  }

  async function orderItem({
    updateType = UpdateType.All,
    orderId = '',
    target,
  }: OrderItemQuery = {}): Promise<{
    failure?: string
  }> {
    const order = present(orderId) ? orderId : defaultOrderId()
    const into = target ?? lists.current()
    // The dialog says what failed in its own words.
    const reply = await runRequest(() => queryOrderItems({ orderIdList: [order as Id] }), {
      label: 'orderItem',
      refusal: false,
      failure: false,
    })
    if (!reply.ok) return reply.refused || !reply.cancelled ? { failure: reply.reason } : {}
    if (!Array.isArray(reply.data)) return { failure: translate('lobbyOrder.orderDialog.dataMalformed') }
    showServerLines(reply.data, into, updateType)
    return {}
  }

  return { orderItem, showServerLines }
}

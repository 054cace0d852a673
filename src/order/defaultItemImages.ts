// The pictures of catalogue tiles without a picture of their own, one per item type; the service
// picture also stands for a package ticket without one.
import dish from './images/dish.png'
import goods from './images/goods.png'
import service from './images/service.png'
import { ItemType } from '@/shared'

/** The default picture of each item type. */
export const defaultItemImages: Readonly<Record<number, string>> = Object.freeze({
  [ItemType.Service]: service,
  [ItemType.Goods]: goods,
  [ItemType.Dish]: dish,
})

/** A tile's picture: its own, else its type's; none for an unknown type. */
export function itemImage(item: { [field: string]: unknown }): string {
  if (typeof item.imageUrl === 'string' && item.imageUrl) return item.imageUrl
  return defaultItemImages[Number(item.type ?? item.itemType)] ?? ''
}

/** A package ticket's picture: its own, else the service picture. */
export function ticketImage(ticket: { [field: string]: unknown }): string {
  return typeof ticket.packagePicture === 'string' && ticket.packagePicture ? ticket.packagePicture : service
}

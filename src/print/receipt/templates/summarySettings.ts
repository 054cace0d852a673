// The summaries are built by their report screens, which may leave the heading, the subtitle and
// the shop's lines to the receipt: the shop's name heads them and the footer names the shop.
import { recordOf } from '@/shared/pure'
import { hasText, shown } from '../receiptFormat'
import type { TemplateSettings } from '../receiptFormat'

/** The settings with the shop's name as heading and the template's subtitle where none is set. */
export function summarySettings(
  formData: TemplateSettings,
  shopInfo: Record<string, unknown>,
  defaultSubtitle: string,
): TemplateSettings {
  return {
    ...formData,
    headingName: hasText(formData.headingName) ? formData.headingName : shown(shopInfo.name),
    subtitleName: hasText(formData.subtitleName) ? formData.subtitleName : defaultSubtitle,
  }
}

/** The footer with the shop's name, phone and address wherever the footer gives none. */
export function summaryFooter(
  footerData: unknown,
  shopInfo: Record<string, unknown>,
): Record<string, unknown> {
  const footer = recordOf(footerData)
  const pick = (key: string) => (hasText(footer[key]) ? footer[key] : shown(shopInfo[key]))
  return { ...footer, name: pick('name'), phone: pick('phone'), countyInfo: pick('countyInfo') }
}

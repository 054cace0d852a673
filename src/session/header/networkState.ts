// What the header's network indicator shows for the last probe and the channel's state.

/** Latencies from this many milliseconds on count as fair, and from the second as poor. */
export const FAIR_LATENCY = 300
export const POOR_LATENCY = 600

/** The indicator's icon names. */
export type NetworkIcon = 'wangluowu' | 'wangluoyou' | 'wangluoliang' | 'wangluocha' | 'zhonglian'

/**
 * The icon for the last probe (`latency` in milliseconds, null before the first result, NaN after
 * a failure) and whether the real-time channel is connected.
 */
export function networkIcon(latency: number | null, connected: boolean): NetworkIcon {
  if (latency !== null && Number.isNaN(latency)) return 'wangluowu'
  if (!connected) return 'zhonglian'
  if (latency === null || latency < FAIR_LATENCY) return 'wangluoyou'
  return latency < POOR_LATENCY ? 'wangluoliang' : 'wangluocha'
}

// What the header's network indicator shows for the last probe and the channel's state.

/** Latencies from this many milliseconds on count as fair, and from the second as poor. */
const FAIR_LATENCY = 300
const POOR_LATENCY = 600

/** The indicator's icon names. */
type NetworkIcon = 'wangluowu' | 'wangluoyou' | 'wangluoliang' | 'wangluocha' | 'zhonglian'

/**
 * The icon for the last probe (`latency` in milliseconds, null before the first result, NaN after
 * a failure), whether the real-time channel is connected, and whether requests meet an outage
 * (the server gave a token refresh no reply), which shows as a failed probe until one is answered.
 */
export function networkIcon(latency: number | null, connected: boolean, outage = false): NetworkIcon {
  if (outage || (latency !== null && Number.isNaN(latency))) return 'wangluowu'
  if (!connected) return 'zhonglian'
  if (latency === null || latency < FAIR_LATENCY) return 'wangluoyou'
  return latency < POOR_LATENCY ? 'wangluoliang' : 'wangluocha'
}

const CLOSE_REASONS: Record<number, string> = {
  1000: 'Normal closure',
  1001: 'Endpoint leaving',
  1002: 'Protocol error',
  1003: 'Unsupported data type',
  1005: 'No status code sent',
  1006: 'Abnormal closure (no close frame received)',
  1007: 'Data inconsistent with type',
  1008: 'Policy violation',
  1009: 'Message too large',
  1010: 'Missing extension',
  1011: 'Server internal error',
  1012: 'Service restart',
  1013: 'Try again later',
  1015: 'TLS handshake failure',
}

/** The standard text of a close code, used when a close event carries no reason. */
export function closeReasonText(code: unknown): string | undefined {
  return typeof code === 'number' ? CLOSE_REASONS[code] : undefined
}

/** Printing's messages to the operator. */
export default {
  failed: 'Printing failed: {reason}',
  jobFailed: 'Printing failed; the reason was written to the log',
  printerListFailed: 'The printer list could not be read',
}

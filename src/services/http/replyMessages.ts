// The texts a failed reply is reported with, for callers that tell these failures apart.

/** Failure message of a reply without a body. */
export const EMPTY_REPLY_MESSAGE = '响应数据为空'
/** Failure message of a reply whose body is not a reply record. */
export const MALFORMED_REPLY_MESSAGE = '响应数据格式错误'

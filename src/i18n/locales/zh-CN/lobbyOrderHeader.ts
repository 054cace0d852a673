// The board's header texts, which the login page reaches too (the outage notice), so they come
// with the first page rather than with the board.
export default {
  networkError: '网络异常，请检查网络连接',
  copySuccess: '复制成功',
  completed: '已完成',
  timeout: '超时',
}

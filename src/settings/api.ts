// Endpoint wrappers only the settings pages use; the shared ones live with the services.
import { httpGet, type ApiReply, type PageResult } from '@/services'

/** One operator of the shop, as the operator list names them. */
interface OperatorRecord {
  id: string | number
  userName?: string
  userNum?: string
}

/** GET /public/oper/query/list: the shop's operators. */
export const queryOperatorList = (query: {
  scode: string
  pageNum: number
  pageSize: number
}): Promise<ApiReply<PageResult<OperatorRecord>>> => httpGet('/public/oper/query/list', query)

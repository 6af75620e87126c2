// Transactions: the agent's list by state, one transaction with its transfer steps, and one step.
import { httpPost } from '@/frame/http'
import { listOf, recordOf, recordOrBlank, rowsOf, shape, textField, type ShapeOf } from '@/domain/answerReaders'
import { readEnvelope, type ResponseEnvelope } from './envelope'

const transactionListItem = shape({
  id: textField,
  clienteleName: textField,
  unfinishedNum: textField,
  address: textField,
  signTime: textField,
})

/** One row of POST /transaction/list. */
export type TransactionListItem = ShapeOf<typeof transactionListItem>

/** POST /transaction/list; `query` comes from `transactionListQuery`. null: no answer at all. */
export async function fetchTransactionList(
  query: Record<string, string | number>,
): Promise<ResponseEnvelope<TransactionListItem[]> | null> {
  return readEnvelope(await httpPost('/transaction/list', query), rowsOf(transactionListItem))
}

const transaction = shape({
  houseForm: textField,
  ownerName: textField,
  area: textField,
  clienteleName: textField,
  intermediaryName: textField,
  sellingPrice: textField,
  contractDate: textField,
  phone: textField,
  buildingName: textField,
  houseNum: textField,
})
export type Transaction = ShapeOf<typeof transaction>

const processStep = shape({
  id: textField,
  productName: textField,
  isCompletion: textField,
  planCompletionName: textField,
  planCompletionDate: textField,
  actualCompletionName: textField,
  actualCompletionDate: textField,
  explain: textField,
  accessory: textField,
  remark: textField,
})

/** A transfer step; `isCompletion` as text ("0" done, "1" overdue, anything else neither). */
export type ProcessStep = ShapeOf<typeof processStep>

const transactionDetail = shape({ transaction: recordOrBlank(transaction), processRecord: listOf(processStep) })
export type TransactionDetail = ShapeOf<typeof transactionDetail>

export async function fetchTransactionDetail(id: string): Promise<ResponseEnvelope<TransactionDetail> | null> {
  return readEnvelope(await httpPost('/transaction/detail', { id }), recordOf(transactionDetail))
}

export async function fetchProcessStep(id: string): Promise<ResponseEnvelope<ProcessStep> | null> {
  return readEnvelope(await httpPost('/transaction/recordDetail', { id }), recordOf(processStep))
}

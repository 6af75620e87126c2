// Transactions: the agent's list by state, one transaction with its transfer steps, and one step.
import { httpPost } from '@/frame/http'
import { isRecord, records, text, type JsonRecord } from '@/domain/answerReaders'
import { readEnvelope, type ResponseEnvelope } from './envelope'

/** One row of POST /transaction/list. */
export interface TransactionListItem {
  id: string
  clienteleName: string
  unfinishedNum: string
  address: string
  signTime: string
}

export function readTransactionListItem(row: JsonRecord): TransactionListItem {
  return {
    id: text(row.id),
    clienteleName: text(row.clienteleName),
    unfinishedNum: text(row.unfinishedNum),
    address: text(row.address),
    signTime: text(row.signTime),
  }
}

/** POST /transaction/list; `query` comes from `transactionListQuery`. null: no answer at all. */
export async function fetchTransactionList(
  query: Record<string, string | number>,
): Promise<ResponseEnvelope<TransactionListItem[]> | null> {
  return readEnvelope(await httpPost('/transaction/list', query), (data) =>
    Array.isArray(data) ? records(data, readTransactionListItem) : undefined,
  )
}

export interface Transaction {
  houseForm: string
  ownerName: string
  area: string
  clienteleName: string
  intermediaryName: string
  sellingPrice: string
  contractDate: string
  phone: string
  buildingName: string
  houseNum: string
}

/** A transfer step; `isCompletion` as text ("0" done, "1" overdue, anything else neither). */
export interface ProcessStep {
  id: string
  productName: string
  isCompletion: string
  planCompletionName: string
  planCompletionDate: string
  actualCompletionName: string
  actualCompletionDate: string
  explain: string
  accessory: string
  remark: string
}

export interface TransactionDetail {
  transaction: Transaction
  processRecord: ProcessStep[]
}

const STEP_FIELDS = [
  'id',
  'productName',
  'isCompletion',
  'planCompletionName',
  'planCompletionDate',
  'actualCompletionName',
  'actualCompletionDate',
  'explain',
  'accessory',
  'remark',
] as const

function stepOf(entry: JsonRecord): ProcessStep {
  return Object.fromEntries(STEP_FIELDS.map((key) => [key, text(entry[key])])) as Record<(typeof STEP_FIELDS)[number], string>
}

export function readProcessStep(data: unknown): ProcessStep | undefined {
  return isRecord(data) ? stepOf(data) : undefined
}

const TRANSACTION_FIELDS = [
  'houseForm',
  'ownerName',
  'area',
  'clienteleName',
  'intermediaryName',
  'sellingPrice',
  'contractDate',
  'phone',
  'buildingName',
  'houseNum',
] as const

export function readTransactionDetail(data: unknown): TransactionDetail | undefined {
  if (!isRecord(data)) return undefined
  const deal: JsonRecord = isRecord(data.transaction) ? data.transaction : {}
  return {
    transaction: Object.fromEntries(TRANSACTION_FIELDS.map((key) => [key, text(deal[key])])) as Record<
      (typeof TRANSACTION_FIELDS)[number],
      string
    >,
    processRecord: records(data.processRecord, stepOf),
  }
}

export async function fetchTransactionDetail(id: string): Promise<ResponseEnvelope<TransactionDetail> | null> {
  return readEnvelope(await httpPost('/transaction/detail', { id }), readTransactionDetail)
}

export async function fetchProcessStep(id: string): Promise<ResponseEnvelope<ProcessStep> | null> {
  return readEnvelope(await httpPost('/transaction/recordDetail', { id }), readProcessStep)
}

// What the viewing pages share: who may audit (the list's gate and the audit pages' own check), the
// viewing record of the two detail pages with their ways to house and customer details, and the
// state change of the submission and the audit.
import { shallowRef } from 'vue'
import { fetchTakeLookDetail, readTakeLookDetail, sendTakeLookStateChange, type TakeLookDetail } from '@/api/takeLook'
import { AppSettings } from '@/config/settings'
import { isTakeLookAuditor } from '@/domain/takeLook'
import { emitRefresh } from '@/frame/events'
import { back, push } from '@/frame/navigation'
import { onLoad } from '@/frame/page'
import { toast } from '@/frame/ui'
import { signedInAgent, signedInAgentId } from '@/composables/kit/session'
import { useFormSave } from '@/composables/kit/useFormSave'
import { useRecordLoader } from '@/composables/kit/useRecordLoader'

export const NO_AUDIT_RIGHT = '您没有权限哦'

/** The signed-in agent may pass or reject viewings. */
export function mayAuditTakeLooks(): boolean {
  return isTakeLookAuditor(signedInAgent()?.roleId, AppSettings.auditRoleId)
}

/**
 * The audit pages check the right themselves when they open (they can be reached without the
 * list's gate): without it they say so, send nothing and go back. Answers whether the page goes on.
 */
export function useTakeLookAuditGate(): boolean {
  const allowed = mayAuditTakeLooks()
  if (!allowed)
    onLoad(() => {
      toast(NO_AUDIT_RIGHT)
      back(1)
    })
  return allowed
}

/** The viewing of the query's `daiId`, asked for once when the page loads (`send` false: never). */
export function useTakeLookRecord(send = true) {
  const daiId = shallowRef('')
  onLoad<'pages/carrylook/carryTake' | 'pages/carrylook/carryDetails'>((query) => {
    daiId.value = query.daiId ?? ''
  })
  const loader = useRecordLoader<TakeLookDetail>({
    on: 'load',
    checksCode: false,
    fetch: () => (send ? fetchTakeLookDetail(daiId.value) : Promise.resolve(null)),
  })
  const blank = readTakeLookDetail({})

  function openCustomer(code: string) {
    // A viewing without a customer has no one to open.
    if (code !== '') push('/pages/customer/customerDetails', { cid: code })
  }

  function openHouse(houseId: string) {
    push('/pages/house/houseDetails', { houseId })
  }

  return { daiId, record: loader.record, blank, openCustomer, openHouse }
}

/**
 * The state change of the submission and the audit: one request per tap; on success the lists
 * reload (`refresh`) and the page goes back at once, without a toast; a refusal shows its message.
 */
export function useTakeLookStateChange(backPages: number) {
  const saving = useFormSave()
  return (id: string, state: string | number, remark?: string) =>
    saving.save(
      () => sendTakeLookStateChange({ id, intermediaryId: signedInAgentId(), state, remark }),
      () => {
        emitRefresh()
        back(backPages)
      },
    )
}

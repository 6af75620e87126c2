// The two record pages of a survey: the record (asked for once; its code is not read) and the moves
// along its state. A move that the server takes sends `refresh` and goes back at once, without a
// toast; a refusal toasts its message and stays; a second tap while one is out sends nothing.
import { Stored } from '@/composables/kit/storedValues'
import { signedInAgentId } from '@/composables/kit/session'
import { ref } from 'vue'
import { fetchSurveyRecord, type SurveyRecord } from '@/api/surveys'
import type { SurveyRecordPage } from '@/domain/surveys'
import type { ResponseEnvelope } from '@/api/envelope'
import { emitRefresh } from '@/frame/events'
import { back } from '@/frame/navigation'
import { onLoad, useWindow } from '@/frame/page'
import { useFormSave } from '@/composables/kit/useFormSave'
import { useRecordLoader } from '@/composables/kit/useRecordLoader'

export function useSurveyRecord(options: { mayOpen?: () => boolean } = {}) {
  const win = useWindow()
  const form = useFormSave()
  const realId = ref('')
  const realType = ref('')
  let allowed = true

  onLoad<SurveyRecordPage>((query) => {
    allowed = options.mayOpen?.() ?? true
    realId.value = query.realId ?? ''
    realType.value = query.realType ?? ''
    win.setTitle(`实勘-${Stored.houseCode.read()}`)
  })

  // Registered after the title: the gate above decides whether anything is asked for.
  const loader = useRecordLoader<SurveyRecord>({
    fetch: () => (allowed ? fetchSurveyRecord(realId.value, realType.value) : Promise.resolve(null)),
    on: 'load',
    checksCode: false,
  })

  function act(send: (id: string, agentId: string) => Promise<ResponseEnvelope<unknown> | null>) {
    const agentId = signedInAgentId()
    void form.save(
      () => send(realId.value, agentId),
      () => {
        emitRefresh()
        back(1)
      },
    )
  }

  return { record: loader.record, act }
}

// Field surveys, keys and photo types of the stand-in agency, hung on the seeded houses.
import { dateTimeText, daysAgo } from '../dates'
import type { Agent, HouseKey, House, OptionItem, Survey } from '../model'

/**
 * The value is the one-based position as text, '1' to '8'. buildSurveys computes its photo types
 * from the list's length, so they rely on that unbroken numbering.
 */
export const PHOTO_TYPES: OptionItem[] = ['客厅', '卧室', '厨房', '卫生间', '阳台', '户型图', '外景', '小区环境'].map((name, i) => ({
  name,
  value: String(i + 1),
}))

const ROOM_PICTURES = ['room-living.svg', 'room-bedroom.svg', 'room-kitchen.svg']

/**
 * The empty last note leaves every survey with (i + k) % 4 equal to 3 without an explanation.
 */
const NOTES = ['南北通透，采光良好，业主已搬走可随时看房', '小区绿化好，临近地铁站步行五分钟', '房屋保养不错，厨卫需要简单翻新', '']

/**
 * `agents` needs at least one entry, since both builders fall back to the first agent when a
 * house's surveyor or key keeper is not found.
 */
interface SurveySeedInput {
  houses: readonly House[]
  agents: readonly Agent[]
}

/** Surveys in every state on the houses that have a surveyor, and empty viewings on a few. */
export function buildSurveys({ houses, agents }: SurveySeedInput): Survey[] {
  const surveys: Survey[] = []
  houses
    .filter((h) => h.surveyorId > 0)
    .forEach((house, i) => {
      // Here `i` counts only houses with a surveyor. The first gets 16 surveys, enough to show
      // each state four times; the next ones get 2, 3, 1, 2 and so on.
      const count = i === 0 ? 16 : 1 + (i % 3)
      for (let k = 0; k < count; k++) {
        const author = agents.find((a) => a.userId === house.surveyorId) ?? (agents[0] as Agent)
        // Kind 2 falls on k = 3, 7, 11 and 15, so only the first house has any: the others stop at
        // k = 2.
        const kind: 1 | 2 = k % 4 === 3 ? 2 : 1
        // For i = 0 and k = 5 the state is 1 and there are three photos, of types 6, 7 and 8, with
        // the kitchen, living room and bedroom pictures.
        surveys.push({
          id: surveys.length + 1,
          houseCode: house.houseCode,
          kind,
          state: ((i + k) % 4) as Survey['state'],
          agentId: author.userId,
          deptId: author.deptId,
          explains: NOTES[(i + k) % NOTES.length] as string,
          address: `四川省成都市锦江区${['春熙路', '红星路', '东大街'][k % 3]}${10 + i}号`,
          longitude: String(104.08 + i / 1000),
          latitude: String(30.65 + k / 1000),
          photos: Array.from({ length: 1 + (k % 3) }, (_, p) => ({
            name: ROOM_PICTURES[(k + p) % ROOM_PICTURES.length] as string,
            type: String(1 + ((k + p) % PHOTO_TYPES.length)),
          })),
          createTime: dateTimeText(daysAgo(1 + i + k, 9 + (k % 8))),
        })
      }
    })
  return surveys
}

/** One or two keys on the houses whose key count says so; the rest of the houses have none. */
export function buildKeys({ houses, agents }: SurveySeedInput): HouseKey[] {
  const keys: HouseKey[] = []
  for (const house of houses) {
    for (let k = 0; k < house.keyCount; k++) {
      const receiver = agents.find((a) => a.userId === house.keyKeeperId) ?? (agents[0] as Agent)
      // Only a house's second key is the door code, and only that one carries a password.
      const code = k === 1
      // The id, key code and collection day all read the length before the push: the seventh key
      // has id 7, code K00007 and was collected nine days ago.
      keys.push({
        id: keys.length + 1,
        houseCode: house.houseCode,
        deptId: receiver.deptId,
        intermediaryId: receiver.userId,
        keyType: code ? '2' : '1',
        keyName: code ? '单元门密码锁' : '入户门钥匙',
        keyCode: `K${String(keys.length + 1).padStart(5, '0')}`,
        collectionTime: dateTimeText(daysAgo(3 + keys.length, 14)),
        deposit: String(receiver.deptId),
        password: code ? '246813' : '',
        keyPhoto: [],
        agreementPhoto: [],
        remark: code ? '密码已告知店长' : '',
      })
    }
  }
  return keys
}

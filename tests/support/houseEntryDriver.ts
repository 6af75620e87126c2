// Drives the house entry form through its DOM in page tests, as an agent's taps would.
import { pick, tap, type } from './drivers'
import type { Harness } from './harness'

export function entryRow(app: Harness, key: string): HTMLElement {
  const shown = [...app.page().querySelectorAll<HTMLElement>(`[data-row="${key}"]`)].find((el) => !el.closest('[style*="display: none"]'))
  if (!shown) throw new Error(`no row ${key} on screen`)
  return shown
}

export function rowText(app: Harness, key: string): string {
  return entryRow(app, key).querySelector('.entry-content')?.textContent?.trim() ?? ''
}

export async function typeInto(app: Harness, key: string, value: string): Promise<void> {
  await type(app, entryRow(app, key).querySelector('input, textarea'), value, 2)
}

/** Opens the row's selector, taps the entry of that name and confirms. */
export async function choose(app: Harness, key: string, name: string): Promise<void> {
  await pick(app, entryRow(app, key), name)
}

export async function tapNext(app: Harness): Promise<void> {
  await tap(app, '.entry-button')
}

export async function tapBack(app: Harness): Promise<void> {
  await tap(app, '.entry-back')
}

export function shownBlock(app: Harness): number {
  const block = [...app.page().querySelectorAll<HTMLElement>('.entry-block')].find((el) => el.style.display !== 'none')
  return Number(block?.dataset.block)
}

/** Fills every required row of the create form with valid values (the building comes from the store). */
export async function fillValidHouse(app: Harness): Promise<void> {
  await choose(app, 'identity', '业主')
  await typeInto(app, 'aname1', '林晓·芳')
  await typeInto(app, 'aphone1', '13612345678')
  await choose(app, 'jiaoyi', '出售')
  await choose(app, 'yongtu', '住宅')
  await typeInto(app, 'dongzuo', '3')
  await typeInto(app, 'danyuan', '2')
  await typeInto(app, 'fanghao', '1203')
  await typeInto(app, 'buildingallFloor', '30')
  await typeInto(app, 'houseArea', '100')
  await choose(app, 'leixing', '高层')
  await choose(app, 'fangxing1', '3房')
  await choose(app, 'fangxing2', '2厅')
  await choose(app, 'fangxing3', '1卫')
  await choose(app, 'fangxing4', '0阳台')
  await tapNext(app)
  await choose(app, 'zhuangxiu', '精装')
  await choose(app, 'chaoxiang', '南')
  await typeInto(app, 'sellingPrice', '1.5')
  await choose(app, 'buytime', '满五年')
  await choose(app, 'onlystay', '是')
  await choose(app, 'school', '否')
  await tapNext(app)
}

/** Step 1 of the house entry wizard with valid values, the owner's ID number left empty. */
export async function fillWizardStep1(app: Harness): Promise<void> {
  await choose(app, 'identity', '业主')
  await typeInto(app, 'aname1', '林晓·芳')
  await typeInto(app, 'aphone1', '13612345678')
  await choose(app, 'jiaoyi', '出售')
  await choose(app, 'yongtu', '住宅')
  await choose(app, 'building', '金融城一号')
  await choose(app, 'dongzuo', '30栋/座')
  await choose(app, 'danyuan', '2单元')
  await typeInto(app, 'fanghao', '502')
  await typeInto(app, 'houseArea', '80')
  await choose(app, 'leixing', '高层')
  await choose(app, 'fangxing1', '3房')
  await choose(app, 'fangxing2', '2厅')
  await choose(app, 'fangxing3', '1卫')
  await choose(app, 'fangxing4', '0阳台')
  await choose(app, 'zhuangtai', '有效')
  await choose(app, 'shuxing', '公盘')
}

/** Step 2 of the house entry wizard with valid values. */
export async function fillWizardStep2(app: Harness): Promise<void> {
  await choose(app, 'zhuangxiu', '精装')
  await choose(app, 'chaoxiang', '南')
  await typeInto(app, 'sellingPrice', '2')
  await choose(app, 'buytime', '满五年')
  await choose(app, 'onlystay', '是')
  await choose(app, 'school', '否')
}

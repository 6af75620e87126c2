// Field surveys with their audit, house photos, keys, and the stores and employees that receive keys.
import { Hono } from 'hono'
import type { Context } from 'hono'
import type { AgencyDb } from '../db'
import type { House, Survey } from '../model'
import { fail, ok, paginate, params, pictureBase, type AppEnv, type Params } from '../envelope'
import { caller, speaksFor } from '../access'
import { dateTimeText } from '../dates'
import { agentById, pictureUrl } from '../houseViews'

const SURVEY_AUDITORS = ['administrator', 'shop_manager']
const KEY_TYPES: Record<string, string> = { '1': '机械锁', '2': '密码锁' }

function houseOf(db: AgencyDb, code: string): House | undefined {
  return db.houses.find((h) => h.houseCode === code)
}

/** A stored picture the client may refer to: one it uploaded, or one the seed ships. */
function knownPicture(db: AgencyDb, name: string): boolean {
  return db.uploads.has(name) || /^[\w-]+\.svg$/.test(name)
}

/** File names and their types, sent side by side; a text when they do not pair up. */
function pairedPhotos(db: AgencyDb, p: Params, fileKey: string, typeKey: string): { name: string; type: string }[] | string {
  const files = p.list(fileKey)
  const types = p.list(typeKey)
  if (files.length === 0) return '请上传图片'
  if (files.length !== types.length) return '房源图片类型为必选'
  if (files.some((f) => !knownPicture(db, f))) return '图片不存在，请重新上传'
  if (types.some((t) => !db.photoTypes.some((o) => o.value === t))) return '图片类型不正确'
  return files.map((name, i) => ({ name, type: types[i] as string }))
}

function surveyRow(c: Context, db: AgencyDb, s: Survey) {
  const first = s.photos[0]
  return {
    recordId: s.id,
    state: s.state,
    shiKanImg: first ? pictureUrl(c, first.name) : pictureBase(c) + 'no-picture.svg',
    address: s.address,
    num: `图片${s.photos.length}张`,
    create: s.createTime,
    user: agentById(db, s.agentId)?.name ?? '',
  }
}

export function surveyRoutes(db: AgencyDb): Hono<AppEnv> {
  const r = new Hono<AppEnv>()

  // Its code is not read by the app; the list is the same for everybody.
  r.post('/houseResource/recordtype', (c) => ok(c, db.photoTypes))

  r.post('/houseResource/shikan', speaksFor({ agent: ['intermediary2Id'] }), (c) => {
    const p = params(c)
    const kind = p.text('type')
    if (kind !== '1' && kind !== '2') return fail(c, 400, '类型不正确')
    const rows = db.surveys
      .filter((s) => s.houseCode === p.text('houseid') && String(s.kind) === kind)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
    const page = paginate(p, rows)
    if (typeof page === 'string') return fail(c, 400, page)
    return ok(
      c,
      page.map((s) => surveyRow(c, db, s)),
    )
  })

  r.post('/houseResource/recordresultadd', speaksFor({ agent: ['sysusers'], store: ['deptId'] }), (c) => {
    const agent = caller(c)
    const p = params(c)
    const house = houseOf(db, p.text('buildingId'))
    if (!house) return fail(c, 404, '该房源不存在或已删除')
    const kind = p.text('type')
    if (kind !== '1' && kind !== '2') return fail(c, 400, '类型不正确')
    const photos = pairedPhotos(db, p, 'file', 'phototype')
    if (typeof photos === 'string') return fail(c, 400, photos)
    const survey: Survey = {
      id: db.surveys.reduce((max, s) => Math.max(max, s.id), 0) + 1,
      houseCode: house.houseCode,
      kind: kind === '1' ? 1 : 2,
      state: 0,
      agentId: agent.userId,
      deptId: agent.deptId,
      explains: p.text('explains'),
      address: p.text('address'),
      longitude: p.text('precisions'),
      latitude: p.text('dimensionality'),
      photos,
      createTime: dateTimeText(new Date()),
    }
    db.surveys.push(survey)
    if (kind === '1' && house.surveyorId === 0) house.surveyorId = agent.userId
    return ok(c, survey.id, '新增成功')
  })

  r.post('/houseResource/recordParticulars', (c) => {
    const p = params(c)
    const survey = db.surveys.find((s) => String(s.id) === p.text('id') && String(s.kind) === p.text('type'))
    if (!survey) return fail(c, 404, '该记录不存在或已作废')
    return ok(c, {
      id: survey.id,
      state: survey.state,
      explains: survey.explains,
      address: survey.address,
      img: survey.photos.map((photo) => ({
        name: pictureUrl(c, photo.name),
        type: db.photoTypes.find((t) => t.value === photo.type)?.name ?? '',
      })),
    })
  })

  r.post('/houseResource/toAudit', speaksFor({ agent: ['intermediaryId'] }), (c) => {
    const agent = caller(c)
    const p = params(c)
    const survey = db.surveys.find((s) => String(s.id) === p.text('id'))
    if (!survey) return fail(c, 404, '该记录不存在或已作废')
    const state = p.text('state')
    if (state === '1') {
      if (survey.state !== 0) return fail(c, 409, '该记录已提交审核')
      survey.state = 1
      return ok(c, survey.id, '提交成功')
    }
    if (state !== '2' && state !== '3') return fail(c, 400, '审核状态不正确')
    if (!SURVEY_AUDITORS.includes(agent.role)) return fail(c, 403, '您没有审核的权限哦')
    if (survey.state !== 1) return fail(c, 409, '该记录不在待审核状态')
    survey.state = state === '2' ? 2 : 3
    return ok(c, survey.id, '审核成功')
  })

  r.post('/houseResource/delete', (c) => {
    const id = params(c).text('id')
    const survey = db.surveys.find((s) => String(s.id) === id)
    if (!survey) return fail(c, 404, '该记录不存在或已作废')
    if (survey.state !== 0) return fail(c, 409, '只能作废未提交的记录')
    db.surveys = db.surveys.filter((s) => s !== survey)
    return ok(c, survey.id, '已作废')
  })

  r.post('/houseResource/addhouseImg', speaksFor({ agent: ['userId'] }), (c) => {
    const p = params(c)
    const house = houseOf(db, p.text('houseid'))
    if (!house) return fail(c, 404, '该房源不存在或已删除')
    const photos = pairedPhotos(db, p, 'file', 'type')
    if (typeof photos === 'string') return fail(c, 400, photos)
    // A listing that showed the no-picture entry now has real pictures.
    house.images = [...house.images.filter((name) => knownPicture(db, name)), ...photos.map((photo) => photo.name)]
    return ok(c, photos.length, '新增成功')
  })

  // A bare array, not an envelope: the app reads it as it comes.
  r.post('/houseResource/keyManagers', (c) => {
    const code = params(c).text('houseid')
    return c.json(
      db.keys
        .filter((k) => k.houseCode === code)
        .map((k) => ({
          id: k.id,
          keytypes: KEY_TYPES[k.keyType] ?? '',
          keyName: k.keyName,
          deposit: db.depts.find((d) => String(d.id) === k.deposit)?.name ?? '',
          deptname: db.depts.find((d) => d.id === k.deptId)?.name ?? '',
          intermediaryname: agentById(db, k.intermediaryId)?.name ?? '',
        })),
    )
  })

  r.post('/houseResource/keyparticulars', (c) => {
    const key = db.keys.find((k) => String(k.id) === params(c).text('id'))
    if (!key) return fail(c, 404, '该钥匙不存在')
    return ok(c, {
      id: key.id,
      keyName: key.keyName,
      keyCode: key.keyCode,
      keyType: KEY_TYPES[key.keyType] ?? '',
      chargePeople: agentById(db, key.intermediaryId)?.name ?? '',
      collectionTime: key.collectionTime,
      depositary: db.depts.find((d) => String(d.id) === key.deposit)?.name ?? '',
      remake: key.remark,
      keyPhoto: key.keyPhoto.map((name) => pictureUrl(c, name)),
      agreementPhoto: key.agreementPhoto.map((name) => pictureUrl(c, name)),
    })
  })

  r.post('/houseResource/keyaddItem', (c) => {
    const p = params(c)
    const house = houseOf(db, p.text('houseid'))
    if (!house) return fail(c, 404, '该房源不存在或已删除')
    const dept = db.depts.find((d) => String(d.id) === p.text('deptId'))
    if (!dept) return fail(c, 400, '请选择部门')
    const receiver = agentById(db, p.text('intermediaryId'))
    if (!receiver || receiver.deptId !== dept.id) return fail(c, 400, '请选择员工')
    const keyType = p.text('keyType')
    if (!KEY_TYPES[keyType]) return fail(c, 400, '请选择钥匙类型')
    if (p.text('keyName') === '') return fail(c, 400, '请输入钥匙名称')
    const time = p.text('collectionTime')
    if (time === '') return fail(c, 400, '收取日期不正确')
    const deposit = p.text('deposit')
    if (deposit !== '' && !db.depts.some((d) => String(d.id) === deposit)) return fail(c, 400, '存放处不正确')
    if (keyType === '2') {
      if (p.text('password') === '') return fail(c, 400, '请输入密码')
      if (p.text('password') !== p.text('confirmPassword')) return fail(c, 400, '两次密码不一致')
    }
    // The app sends the agreement photos under keyPhoto and the key photos under agreementPhoto.
    const agreement = p.list('keyPhoto')
    const keyPictures = p.list('agreementPhoto')
    if ([...agreement, ...keyPictures].some((name) => !knownPicture(db, name))) return fail(c, 400, '图片不存在，请重新上传')
    const id = db.keys.reduce((max, k) => Math.max(max, k.id), 0) + 1
    db.keys.push({
      id,
      houseCode: house.houseCode,
      deptId: dept.id,
      intermediaryId: receiver.userId,
      keyType,
      keyName: p.text('keyName'),
      keyCode: `K${String(id).padStart(5, '0')}`,
      collectionTime: time,
      deposit,
      // Only a code lock has a password; one typed under another type is not kept.
      password: keyType === '2' ? p.text('password') : '',
      keyPhoto: agreement,
      agreementPhoto: keyPictures,
      remark: p.text('remark'),
    })
    house.keyCount += 1
    if (house.keyKeeperId === 0) house.keyKeeperId = receiver.userId
    return ok(c, id, '新增成功')
  })

  r.get('/depts', (c) =>
    ok(
      c,
      db.depts.map((d) => ({ name: d.name, value: d.id })),
    ),
  )

  r.get('/intermediary', (c) => {
    const deptId = params(c).text('deptId')
    return ok(
      c,
      db.agents.filter((a) => String(a.deptId) === deptId).map((a) => ({ name: a.name, value: a.userId })),
    )
  })

  return r
}

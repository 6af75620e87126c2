// A small agency in Chengdu: four stores, eight agents, sixty listings over five districts, with
// their customers, viewings, surveys, keys, follow-ups, new homes, transactions, notices and news.
// Every instance starts from the same data; only the dates move with "today".
import type { AgencySeed } from '../model'
import { agents, buildings, depts, districts, tradingAreas } from './agency'
import { buildClienteles, clienteleOptions } from './clientele'
import { buildFollowUps, followUpTypes } from './followUp'
import { buildFavourites, buildHouses, houseOptions } from './houses'
import { banners, buildMessages, headlines } from './news'
import { buildNewHomes, buildTransactions } from './newHome'
import { buildMonthPerformance, buildTodayPerformance } from './performance'
import { buildKeys, buildSurveys, PHOTO_TYPES } from './surveys'
import { buildTakeLooks } from './takeLook'

const houses = buildHouses()
const recordsInput = { houses, agents }

export const defaultSeed: AgencySeed = {
  depts,
  agents,
  districts,
  tradingAreas,
  buildings,
  options: houseOptions,
  houses,
  favourites: buildFavourites(houses),
  messages: buildMessages(agents),
  headlines,
  banners,
  todayPerformance: buildTodayPerformance(agents),
  monthPerformance: buildMonthPerformance(agents),
  appUpdate: { version: '1.2.0', pak: '/downloads/vireldo-1.2.0.apk' },
  clienteles: buildClienteles(agents, tradingAreas),
  clienteleOptions,
  takeLooks: buildTakeLooks(),
  surveys: buildSurveys(recordsInput),
  keys: buildKeys(recordsInput),
  photoTypes: PHOTO_TYPES,
  followUps: buildFollowUps(),
  followUpTypes,
  newHomes: buildNewHomes(),
  newHomeReports: [],
  transactions: buildTransactions(),
}

// Every key the app keeps in the local store, in one place.
export const StorageKeys = {
  user: 'user',
  eye: 'eye',
  searchName: 'searchName',
  houseCode: 'houseCode',
  houseName: 'houseName',
  checkhouseList: 'checkhouseList',
  buildingVal: 'buildingVal',
  searchHistory: 'searchHistory',
  cid: 'cid',
  clienteleList: 'clienteleList',
  houseIntroduct: 'houseIntroduct',
  tradId: 'tradId',
} as const

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys]

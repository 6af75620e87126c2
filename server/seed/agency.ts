// The agency: four stores in Chengdu, eight agents of several roles, and the districts, business
// areas and buildings its listings lie in. Fixed data.
import type { Agent, Building, Dept, District, TradingArea } from '../model'
import { AREA_MANAGER_ROLE_ID } from './takeLook'

/**
 * Agents point here through deptId. The same id, turned into text, becomes shopId on a listing and
 * intermediaryId2 on a customer, so renumbering a store means changing the agents below as well.
 */
export const depts: Dept[] = [
  { id: 11, name: '春熙路店', simpleName: '春熙店' },
  { id: 12, name: '光华大道店', simpleName: '光华店' },
  { id: 13, name: '高新金融城店', simpleName: '金融城店' },
  { id: 14, name: '武侯玉林店', simpleName: '玉林店' },
]

/**
 * The order matters as much as the ids. buildHouses and buildClienteles pick agents by position,
 * so inserting or moving an entry hands listings and customers to other agents. The ids are also
 * written out elsewhere: customers and favourites name 1004, and the follow-up rows and
 * transactions carry agent ids directly.
 */
export const agents: Agent[] = [
  {
    userId: 1001,
    deptId: 11,
    name: '陈建国',
    role: 'administrator',
    roleId: '1',
    avatar: 'avatar-1.svg',
    phone: '13900000001',
    ownerAccess: 'all',
  },
  {
    userId: 1002,
    deptId: 11,
    name: '李娜',
    role: 'shop_manager',
    roleId: '5',
    avatar: 'avatar-2.svg',
    phone: '13900000002',
    ownerAccess: 'store',
  },
  {
    userId: 1003,
    deptId: 12,
    name: '王强',
    role: 'shop_manager',
    roleId: '5',
    avatar: 'avatar-3.svg',
    phone: '13900000003',
    ownerAccess: 'store',
  },
  { userId: 1004, deptId: 11, name: '刘洋', role: 'agent', roleId: '3', avatar: 'avatar-4.svg', phone: '13800000000', ownerAccess: 'own' },
  { userId: 1005, deptId: 12, name: '赵敏', role: 'agent', roleId: '3', avatar: '', phone: '13900000005', ownerAccess: 'own' },
  // An area manager's role id is a 19-digit id, kept as text: as a JSON number it would be rounded.
  {
    userId: 1006,
    deptId: 13,
    name: '孙磊',
    role: 'area_manager',
    roleId: AREA_MANAGER_ROLE_ID,
    avatar: 'avatar-1.svg',
    phone: '13900000006',
    ownerAccess: 'own',
  },
  { userId: 1007, deptId: 13, name: '周婷', role: 'agent', roleId: '3', avatar: 'avatar-2.svg', phone: '13900000007', ownerAccess: 'own' },
  { userId: 1008, deptId: 14, name: '吴昊', role: 'agent', roleId: '3', avatar: 'avatar-3.svg', phone: '13900000008', ownerAccess: 'own' },
]

/**
 * These ids are what urbanId refers to in the business areas, the listings, the customers and the
 * new-home projects.
 */
export const districts: District[] = [
  { id: 1, name: '锦江区' },
  { id: 2, name: '青羊区' },
  { id: 3, name: '武侯区' },
  { id: 4, name: '高新区' },
  { id: 5, name: '成华区' },
]

/**
 * Each urbanId must be a district id from the list above. The code reads that field and does not
 * work the district out from the area id. buildClienteles walks this list by position, so a
 * reorder moves customers to other areas.
 */
export const tradingAreas: TradingArea[] = [
  { id: 101, name: '春熙路', urbanId: 1 },
  { id: 102, name: '东大街', urbanId: 1 },
  { id: 201, name: '宽窄巷子', urbanId: 2 },
  { id: 202, name: '光华', urbanId: 2 },
  { id: 301, name: '红牌楼', urbanId: 3 },
  { id: 302, name: '玉林', urbanId: 3 },
  { id: 401, name: '金融城', urbanId: 4 },
  { id: 402, name: '新会展', urbanId: 4 },
  { id: 501, name: '建设路', urbanId: 5 },
]

/**
 * Each tradingId must exist in tradingAreas, because buildHouses looks the area up and reads its
 * district without checking for a miss. Sixty listings dealt in turn over twelve buildings give
 * each building five.
 */
export const buildings: Building[] = [
  { id: 1, name: '春熙花园', tradingId: 101 },
  { id: 2, name: '锦城华庭', tradingId: 102 },
  { id: 3, name: '宽窄雅居', tradingId: 201 },
  { id: 4, name: '光华名苑', tradingId: 202 },
  { id: 5, name: '红牌楼广场', tradingId: 301 },
  { id: 6, name: '玉林小区', tradingId: 302 },
  { id: 7, name: '翠竹园', tradingId: 302 },
  { id: 8, name: '金融城一号', tradingId: 401 },
  { id: 9, name: '银杏苑', tradingId: 401 },
  { id: 10, name: '天府新城', tradingId: 402 },
  { id: 11, name: '建设路一号院', tradingId: 501 },
  { id: 12, name: '东郊记忆公馆', tradingId: 501 },
]

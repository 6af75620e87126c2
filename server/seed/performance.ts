// Each agent's figures of today and of this month on the personal page. Fixed data.
import type { Agent, MonthPerformance, TodayPerformance } from '../model'

/**
 * Figures follow the agent's position, not the id, so reordering agents swaps them. Index 3 gives
 * 1 client, 17 calls and 1 key.
 */
export function buildTodayPerformance(agents: readonly Agent[]): TodayPerformance[] {
  return agents.map((a, i) => ({
    userId: a.userId,
    clientNum: (i * 2) % 5,
    phoneNum: 8 + i * 3,
    keyNum: i % 2,
    shiNum: (i + 1) % 3,
    looktakeNum: 1 + (i % 4),
  }))
}

export function buildMonthPerformance(agents: readonly Agent[]): MonthPerformance[] {
  return agents.map((a, i) => {
    // Summed as numbers before String(), which would otherwise join digits. Index 3: 30600 + 5900
    // + 12000 makes a performance of 48500 and a gain of 53500.
    const two = 18000 + i * 4200
    const rent = 3200 + i * 900
    const one = i % 3 === 0 ? 12000 : 0
    return {
      userId: a.userId,
      performance: String(two + rent + one),
      two: String(two),
      rent: String(rent),
      one: String(one),
      performanceNum: String(3 + (i % 4)),
      house: String(6 + i),
      takeLook: String(12 + i * 2),
      follow: String(30 + i * 5),
      phone: String(160 + i * 12),
      gain: String(two + rent + one + 5000),
    }
  })
}

// The stand-in server with a large house list (eight copies of the seed's houses), for the benchmark.
import { serve } from '@hono/node-server'
import { createAgencyServer } from '../../server/app'
import { defaultSeed } from '../../server/seed'

const COPIES = 8
const houses = Array.from({ length: COPIES }, (_, copy) =>
  defaultSeed.houses.map((house) => ({ ...house, id: house.id + copy * 1000, houseCode: `${house.houseCode}${copy || ''}` })),
).flat()
const { app } = createAgencyServer({ houses })
const port = Number(process.env.PORT ?? 8085)
serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, () => console.log(`bench server with ${houses.length} houses on ${port}`))

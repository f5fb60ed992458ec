// The stand-in with its test controls, on a free port, serving the build in BENCH_DIST.
// Run as its own process by the bench, which stops it by this process's id.
process.env.TZ ||= 'Asia/Shanghai'
import { buildServer } from '../server/app.ts'

const app = buildServer({ test: true, dist: process.env.BENCH_DIST })
const url = await app.listen({ host: '127.0.0.1', port: 0 })
console.log('listening ' + url)

// The seeded applications lie before the moment of seeding, at any hour, so
// an application made afterwards is the newest.
import { expect, it } from 'vitest'
import { seedClock } from './ids'
import { seedLegacyApplications } from './legacyApply'

it.each(['2027-01-03T00:13:00', '2027-01-15T09:30:00', '2027-01-15T18:00:00'])('seeded at %s: none later than the seeding', (at) => {
  const now = new Date(at)
  const rows = seedLegacyApplications(seedClock(now))
  for (const r of rows) {
    expect(new Date(r.sqsj.replace(' ', 'T')).getTime()).toBeLessThan(now.getTime())
  }
})

// The legacy companies' applications: none yet of the running month; the
// applications a new save adds join them, the newest first.
import type { LegacyApplication } from '../db'
import type { SeedClock } from './ids'

export function seedLegacyApplications(_clock: SeedClock): LegacyApplication[] {
  return []
}

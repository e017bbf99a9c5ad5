// The backend stamps and reads its local times ("YYYY-MM-DD HH:mm:ss", the
// running month, "days ago") in the zone of the app's users, China Standard
// Time, whatever zone the machine runs in. Imported first by the CLI, before
// any time is read.
export const SIM_TIME_ZONE = 'Asia/Shanghai'

process.env.TZ = SIM_TIME_ZONE

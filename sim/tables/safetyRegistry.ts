// The safety management of the companies: who has a safety account, the
// staff and vehicle registers, the vehicle files, and the meetings,
// training, checks and incidents of the safety pages. Records keep the
// backend's field names (spellings too: `motFrom`, `drivetimeForm`); a
// record's pictures are stored as sent ({type, fileId} or {fileId}, ids in
// db.files) and answered as {id, accessUrl}.

/** a picture of a safety record as the app sends it */
export interface SafetyFileEntry {
  type?: number | string
  fileId: string
  [k: string]: unknown
}

/** a record of a safety collection: its id and the company (credit code) it belongs to, the rest as sent */
export interface SafetyRow {
  id: string
  uscCode: string
  [k: string]: unknown
}

/**
 * A person of a company's safety register (a StaffRecord). A person with a
 * safety account has the account's id as theirs.
 */
export type SimStaff = SafetyRow

/** a vehicle of a company's register (a VehicleProfile) */
export type SimVehicle = SafetyRow

/** a signed-in account's safety account: in a safety company (its register holds the person) or in none */
export interface SafetyAccountEntry {
  accountId: string
  /** the credit code of the person's safety company; null: a safety account of no company */
  uscCode: string | null
}

/** a company whose safety management the backend keeps */
export interface SafetyCompanyEntry {
  uscCode: string
  companyName: string
}

/** a sign-in to a meeting or a training: the person's phone, the time, the place, the pictures */
export interface SafetySignIn extends SafetyRow {
  /** the meeting's or training's id */
  eventId: string
  phone: string
  createTime: string
}

export interface SafetyRegistryDb {
  safetyCompanies: SafetyCompanyEntry[]
  safetyAccounts: SafetyAccountEntry[]
  safetyStaff: SimStaff[]
  safetyVehicles: SimVehicle[]
  vehicleFiles: SafetyRow[]
  safetyMeetings: SafetyRow[]
  safetyTrainings: SafetyRow[]
  meetingSignIns: SafetySignIn[]
  trainingSignIns: SafetySignIn[]
  /** the vehicle facility checks; those that found hazards are the hazard screenings */
  dangersChecks: SafetyRow[]
  /** the hazard screening entries saved by the app */
  securityChecks: SafetyRow[]
  violationRecords: SafetyRow[]
  accidentRecords: SafetyRow[]
  assessRecords: SafetyRow[]
}

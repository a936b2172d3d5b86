/**
 * The accounts and records of the stand-in's fixture that tests rely on, by what they are for.
 * Screen tests, browser tests and the bench name them from here only; fixtureHandles.test.ts
 * checks that each still is what its name says.
 */

export const ACCOUNTS = {
  /** 区长, a government-office leader with the count cards. */
  districtHead: 30,
  /** 副区长 with the lean work bench. */
  viceHeadLean: 41,
  /** 副区长. */
  viceHead: 42,
  /** 政府办主任: the director every unit leader's approval goes on to. */
  director: 52,
  /** Government-office staff (综合科) who see every counter and draft for the office. */
  officeStaff: 54,
  /** Government-office staff of the supervision section. */
  supervisionStaff: 55,
  /** Government-office staff of the information section. */
  informationStaff: 56,
  /** Government-office staff of the meeting-affairs section. */
  meetingStaff: 57,
  /** The education bureau's leader, who approves its staff's drafts. */
  unitLeader: 70,
  /** The education bureau's staff, who draft its documents (no job); the shared library hides 政府办发文 and 信息报送 from them. */
  unitStaff: 71,
  /** A township's staff (no job), without a share record. */
  townStaff: 80,
} as const;

export const UNITS = {
  govOffice: 1,
  /** The unit of `unitLeader` and `unitStaff`. */
  education: 2,
  /** The unit of `townStaff`. */
  town: 4,
} as const;

/**
 * Dispatch documents by where they stand; `step` is the approver record a test opens (the
 * pending one where there is one).
 */
export const DISPATCH = {
  /** The education bureau's draft waiting for its unit leader; it has an opinion form. */
  atUnitLeader: { doc: 1001, step: 5001 },
  /** The education bureau's draft the unit leader passed on, waiting for the director. */
  atDirector: { doc: 1002, step: 5003 },
  /** The government office's draft waiting for two district leaders; no opinion form. */
  officeDraftAtLeaders: { doc: 1003 },
  /** Approved through five slots; `step` is the district head's signing. */
  approved: { doc: 1004, step: 5012 },
  /** Approved and issued, waiting for the drafter's receipt. */
  issued: { doc: 1005 },
  /** Issued and received. */
  received: { doc: 1006 },
  /** In the recycle bin. */
  recycled: { doc: 1007 },
  /** The government office's draft waiting for the director. */
  officeDraftAtDirector: { doc: 1008, step: 5020 },
  /**
   * The government office's approved document with scanned pages; a deputy head's step has a
   * postscript but no signature. `step` is the general section's own signing.
   */
  officeApproved: { doc: 1009, step: 5021 },
  /** The government office's document in the recycle bin. */
  officeRecycled: { doc: 1010 },
} as const;

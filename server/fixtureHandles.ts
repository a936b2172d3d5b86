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
  /** 副区长 (slot 5) who instructs supervision items. */
  viceHeadSupervision: 43,
  /** 政府办主任: the director every unit leader's approval goes on to. */
  director: 52,
  /**
   * Government-office staff of department 1 with the leader flag 2: completes the cards of
   * approved documents and issues them. Her own steps stand in slot 13 of the cards she keeps.
   */
  cardClerk: 53,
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
  /**
   * The education bureau's staff, who draft its documents (no job); the shared library gives them
   * none of the office's libraries, and not the information library either.
   */
  unitStaff: 71,
  /** A township's staff (no job), without a share record. */
  townStaff: 80,
} as const;

/**
 * The directory's other members, who are there to be found in contacts and the recipient
 * pickers; every one signs in like the accounts above.
 */
export const MEMBERS = {
  /** 综合科, beside `officeStaff`. */
  officeClerk: 58,
  /** 综合科; takes no pushed items. */
  officeClerkNoPush: 59,
  informationClerk: 60,
  meetingClerk: 61,
  supervisionClerk: 62,
  /** 督查科; takes no pushed items. */
  supervisionClerkNoPush: 63,
  /** The education bureau's 办公室, beside `unitStaff`: 安琪 and 唐晓, who sort before and after 林芳. */
  educationOfficeFirst: 72,
  educationOfficeLast: 73,
  /** The education bureau's 基础教育股: 白雪 and 江涛, neither of whom takes pushed items. */
  educationSection: 74,
  educationSectionNoPush: 75,
  /** The education bureau's 人事股. */
  educationPersonnel: 76,
  educationPersonnelSecond: 77,
  /** The township's 党政办, beside `townStaff`, and its 经济发展办. */
  townOffice: 81,
  townEconomy: 82,
  /** The power company's and the post office's one member each, neither taking pushed items. */
  powerCompany: 90,
  postOffice: 91,
} as const;

/**
 * Units, and who takes pushed items there, in push order: the government office
 * `informationStaff` and `officeStaff`, the education bureau `unitStaff` and `unitLeader`, the
 * township `townStaff`; nobody elsewhere.
 */
export const UNITS = {
  govOffice: 1,
  /** The unit of `unitLeader` and `unitStaff`. */
  education: 2,
  /** The unit of `townStaff`. */
  town: 4,
  /** A unit without receiving persons (nor members). */
  finance: 3,
  /** A unit without departments. */
  noDepartments: 8,
} as const;

export const DEPARTMENTS = {
  /** The education bureau's 办公室: 安琪, 林芳 (`unitStaff`), 唐晓. */
  educationOffice: 41,
  /** The education bureau's 基础教育股: two persons, neither of whom takes pushed items. */
  educationSection: 42,
  /** 东河乡's 党政办, which has no members. */
  empty: 55,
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
   * The education bureau's draft waiting for the district head, its last approver; the card
   * clerk already gave her step.
   */
  atLastApproval: { doc: 1009, step: 5024 },
  /**
   * Approved, its card not yet completed (codes 0, no number, a print time as text) and not
   * issued; `step` is the card clerk's own done record, by which she opens its card.
   */
  toComplete: { doc: 1010, step: 5027 },
  /**
   * The government office's approved document with scanned pages; a deputy head's step has a
   * postscript but no signature. `step` is the general section's own signing.
   */
  officeApproved: { doc: 1020, step: 5040 },
  /** The government office's document in the recycle bin. */
  officeRecycled: { doc: 1021 },
} as const;

/** Incoming documents from the city, by what tests find on them. */
export const INCOMING = {
  /**
   * Pending, three attachment groups: the general section (level 13) and the director have
   * written, the director with a postscript; the vice head and the district head are to write.
   */
  threeAttachments: 3001,
  /** Pending, no attachments: the director signed with an empty text; the district head is to write. */
  signedEmpty: 3002,
  /** Pending, 机密 and 特急, one attachment: the director, the lean vice head and the district head are to write. */
  nobodyYet: 3003,
  /** Pending, 绝密 and 特提: the director's postscript without a signature; the vice head has written. */
  postscriptUnsigned: 3004,
  /** In progress: everybody has written. */
  inProgress: 3006,
  /** In the recycle bin. */
  recycled: 3026,
} as const;

/** Supervision items of `supervisionStaff`, by where they stand. */
export const SUPERVISION = {
  /**
   * Approved, with instructions in slots 1, 5 (twice) and 12, all signed, one without a
   * postscript; a PDF whose name is over 23 characters and a PNG.
   */
  approved: 5001,
  /** Being handled: the director has instructed, a district head's record is pending. */
  inProgress: 5005,
  /** New: only the director's record, pending; no attachments. */
  fresh: 5018,
  /** Approved, pushed to no unit yet. */
  unpushed: 5002,
  /** Approved, pushed to the township's receiving person only, whose SMS failed. */
  pushedToTown: 5003,
} as const;

/**
 * Supervision items drafted in the government office by another supervision clerk
 * (`MEMBERS.supervisionClerk`), which the shared library lists beside `supervisionStaff`'s.
 */
export const LIBRARY_SUPERVISION = {
  /**
   * Approved: given instructions in slots 12 (with a postscript), 1 (an empty text, with a
   * postscript) and 3, and a postscript alone in slot 13; pushed to the education bureau
   * (`pushes.receipted`) and the township (`pushes.unreceived`).
   */
  approved: 5019,
  /** Being handled: the director has instructed, the district head and a vice head are to. */
  inProgress: 5020,
  /** In the recycle bin. */
  recycled: 5021,
  pushes: {
    /** 林芳's record: received and receipted with a PDF and a Word file; her leader's remark. */
    receipted: 7002,
    /** 谢军's record: not received yet. */
    unreceived: 7003,
  },
} as const;

/** Push records of the older unit screens, beside `SUPERVISION_PUSHES`. */
export const UNIT_SUPERVISION = {
  pushes: {
    /**
     * To `MEMBERS.educationOfficeFirst`, beside `unitStaff` in his unit, not received: its item's
     * attachments are two groups of scanned pages.
     */
    scanned: 7000,
    /** `SUPERVISION_PUSHES.pushed`: its item's attachments are a plain path list. */
    plainPaths: 7005,
  },
  /** 林芳's forward of `LIBRARY_SUPERVISION.pushes.receipted` to her leader, who received it. */
  forward: 7004,
} as const;

/** Approver records of the supervision items, by the leader they wait for. */
export const SUPERVISION_RECORDS = {
  /** The director's pending record of `SUPERVISION.fresh`. */
  directorOnFresh: 6030,
  /** The district head's pending record of `SUPERVISION.inProgress`. */
  headOnInProgress: 6012,
  /** The director's given instruction on `SUPERVISION.approved`. */
  directorOnApproved: 6001,
} as const;

/**
 * Push records of approved items at the units: the education bureau's receiving person
 * (`unitStaff`) holds one in each state, each item with attachments; its forwards go to
 * `unitLeader`.
 */
export const SUPERVISION_PUSHES = {
  /** Pushed, not yet received. */
  pushed: 7005,
  /** Received, not yet forwarded. */
  received: 7006,
  /** Forwarded; its own leader has not approved yet. */
  awaitingLeader: 7007,
  /** `unitLeader`'s pending record of `awaitingLeader`. */
  pendingForward: 7008,
  /** Approved by its own leader, with a text and his signature; the receipt is due. */
  approved: 7009,
  /** Receipted: a text, two PDFs and a document. */
  receipted: 7011,
  /** Its receipt withdrawn with an opinion: the receipt is due again. */
  withdrawn: 7013,
  /** The township's receiving person's (`townStaff`, a unit without a leader), not received. */
  town: 7001,
} as const;

/**
 * `supervisionStaff`'s approved item pushed to units in every state, for the push monitor: one
 * record per unit.
 */
export const MONITORED_SUPERVISION = {
  item: 5004,
  pushes: {
    /**
     * 林芳's: received, approved by her leader (`forward`), receipted with a text, two PDFs and a
     * spreadsheet.
     */
    receipted: 7015,
    forward: 7019,
    /** The township's: not received, its SMS failed. */
    unreceived: 7016,
    /** The power company's: received, no receipt yet. */
    received: 7017,
    /** The post office's: received, its receipt state null. */
    noReceiptState: 7018,
  },
} as const;

/** Information items, by what tests find on them. */
export const INFORM = {
  /**
   * The information section's newest item, one PDF and one other file; pushed to the education
   * bureau (its leader received it and returned a receipt, its staff not) and the town.
   */
  pushed: 7001,
  /** Two PDFs and no other file. */
  twoPdfs: 7005,
  /** No attachments at all. */
  noAttachments: 7017,
  /** The education bureau staff's item, pushed to the government office. */
  unitStaffItem: 7018,
  /**
   * The information section's second item, with a record in every receive and receipt pair:
   * `INFORM_RECORDS.received` (1, 0), `leaderReceipt` (1, 1), `receiptOnly` (0, 1), `officeStaff` (0, 0).
   */
  everyState: 7002,
} as const;

/** Push records of information items, by what the receiving tests find on them. */
export const INFORM_RECORDS = {
  /** The education bureau staff's record of the pushed item: not received, its leader received it first. */
  colleagueReceived: 7502,
  /** The town staff's record of the pushed item, nobody of the town received it. */
  town: 7503,
  /** The education bureau staff's: received, no receipt. */
  received: 7506,
  /** The education bureau staff's: received, with a receipt text and files. */
  receipted: 7507,
  /** The education leader's of `INFORM.everyState`: received, a receipt with a text, a PDF and a Word file. */
  leaderReceipt: 7525,
  /** The town staff's of `INFORM.everyState`: a receipt state without a receive. */
  receiptOnly: 7526,
  /** The office staff's of `INFORM.everyState`: not received. */
  officeStaff: 7527,
} as const;

/** `officeStaff`'s collaboration items, by what tests find on them (18 live items, every receipt mode). */
export const GOV = {
  /**
   * Receipt asked, two files; pushed to the education bureau, whose leader returned a receipt
   * (text, two files, time) and received it for his staff, whose record has no time.
   */
  receipted: 8001,
  /** The same story on a second item, one file. */
  receiptedSecond: 8002,
  /** Receipt asked; pushed to the township, not received, its SMS failed. */
  unreceived: 8003,
  /** No receipt asked, two files, pushed nowhere. */
  noReceipt: 8006,
  /** Its receipt mode never set (null). */
  modeUnset: 8010,
  /** No attachments. */
  noFiles: 8008,
  /** Deleted (the older lists' 回收站). */
  deleted: 8090,
} as const;

/** Push records of the collaboration items. */
export const GOV_RECORDS = {
  /** `unitStaff`'s of `GOV.receipted`: received by his leader, no time. */
  colleagueReceived: 8501,
  /** `unitLeader`'s of `GOV.receipted`: receipted, with his postscript. */
  receipted: 8502,
  /** `unitLeader`'s of `GOV.receiptedSecond`: receipted. */
  receiptedSecond: 8504,
  /** `townStaff`'s of `GOV.unreceived`. */
  town: 8505,
} as const;

/** `unitStaff`'s collaboration records (16, newest first: two pages), by state; items of `officeStaff`. */
export const GOV_RECEIVED = {
  /** Receipt asked, a deadline, one file; nobody of the unit received it. */
  unreceived: 8508,
  /** `unitLeader`'s record of the same item. */
  leaderOfUnreceived: 8509,
  /** No receipt asked; not received. */
  unreceivedNoReceipt: 8506,
  /** The item's receipt mode never set, the record without a receipt state; not received. */
  noReceiptState: 8516,
  /** No attachments; not received. */
  unreceivedNoFiles: 8520,
  /** The oldest not received. */
  unreceivedOldest: 8528,
  /** Received, receipt due: a deadline and two files. */
  due: 8514,
  /** Withdrawn by the sender with an opinion. */
  withdrawn: 8510,
  /** Receipted with a text and two files. */
  receipted: 8518,
  /** Completed. */
  completed: 8522,
  /** No receipt asked, received by his leader. */
  colleagueNoReceipt: 8524,
} as const;

/** The meeting staff's meetings, by what the organiser's tests find on them. */
export const MEETINGS = {
  /**
   * On site, two files; pushed to the education bureau (its leader received it, its staff
   * declined) and the town (not received; the town staff's SMS fails): three live records.
   */
  pushed: 9001,
  /** On site, one file, never pushed. */
  neverPushed: 9002,
  /** Video, one file. */
  video: 9003,
  /** Its attachment list has blanks between the paths (",a,,b"). */
  gappedFiles: 9004,
  /** Video, no files. */
  noFiles: 9005,
  /** Category "2", neither code: shown as a video meeting. */
  oddCategory: 9011,
  /** No times picked. */
  noTimes: 9016,
  /** Cancelled. */
  cancelled: 9017,
} as const;

/** Push records of `MEETINGS.pushed`, by receiving person. */
export const MEETING_PUSHES = {
  /** The education bureau's leader: received. */
  leaderReceived: 9501,
  /** The education bureau's staff: declined. */
  staffDeclined: 9502,
  /** The town staff: not received. */
  town: 9503,
} as const;

/**
 * Push records of the meeting staff's meetings to the education bureau's staff (sixteen with
 * `MEETING_PUSHES.staffDeclined`, some withdrawn and pushed again) and the town's (two).
 */
export const RECEIVED_MEETINGS = {
  /** On site, no files, live: pushed to the education bureau's staff and the town's, both unanswered. */
  meeting: 9006,
  staffUnanswered: 9504,
  townUnanswered: 9505,
  /** Video, no files: received. */
  received: 9506,
  /** Video, withdrawn by the organiser before an answer. */
  withdrawnUnanswered: 9507,
  /** On site: declined, after an earlier push was withdrawn unanswered. */
  declined: 9508,
} as const;

/** The older meeting box's seeds: a colleague's meeting and the summaries. */
export const OLDER_MEETINGS = {
  /** The meeting clerk's live meeting, whose description carries markup, a handler and a script. */
  byColleague: 9018,
  /** `MEETINGS.pushed`'s newest summary, by the meeting staff. */
  organiserSummary: 9801,
  /** `MEETINGS.pushed`'s older summary, by the meeting clerk. */
  colleagueDraft: 9802,
  /** The summary of `byColleague`, by the meeting clerk. */
  colleagueSummary: 9803,
} as const;

/**
 * The data library's folders (library 0 has exactly 15 top-level ones; library 1 none) and filed
 * items, which point at the records above.
 */
export const DATA_LIBRARY = {
  /** Top-level, library 0, `officeStaff`'s: two sub-folders (`sub`, `subSecond`) and 18 items of every source. */
  folder: 12,
  /** Under `folder` (position "12,15"): one sub-folder (`deep`) and two items. */
  sub: 15,
  subSecond: 17,
  /** Under `sub` (position "12,15,18"), one item. */
  deep: 18,
  /** A top-level folder of `MEMBERS.officeClerk`. */
  byColleague: 1,
  items: {
    /** In `folder`: `INCOMING.threeAttachments`, 市级. */
    incoming: 104,
    /** In `folder`: `DISPATCH.officeApproved`, 区级. */
    dispatch: 105,
    /** In `folder`: `GOV.receipted`. */
    gov: 106,
    /** In `folder`: `SUPERVISION.approved`. */
    supervision: 107,
    /** In `folder`: `INFORM.pushed`. */
    inform: 108,
    /** In `folder`: `INFO_FILES.formatted`. */
    infoFile: 109,
    /** In `folder`: `INFO_FILES.hostile`. */
    hostileFile: 110,
    /** In `folder`: an uploaded PNG. */
    upload: 111,
    /** In `folder`: source 6 without a stored path. */
    uploadMissing: 112,
    /** In `folder`: source 6 whose path leaves the file root. */
    uploadOutside: 113,
    /** In `folder`: source 7, which no screen shows. */
    unknownSource: 114,
    /** In `folder`: level 9, outside the table. */
    unknownLevel: 115,
  },
} as const;

/** Information files (the document box's records) that the library files. */
export const INFO_FILES = {
  /**
   * `officeStaff`'s 政府文档, shown to his department: paragraphs, bold and a file-root image; a
   * PDF whose name is over 23 characters and a PNG.
   */
  formatted: 4001,
  /** `MEMBERS.officeClerk`'s private file whose description carries a handler, a script, a `javascript:` link and a remote image. */
  hostile: 4002,
  /** `officeStaff`'s plain-text file of category 0, shown to his unit, without attachments. */
  plain: 4003,
} as const;

/**
 * The document box of `unitStaff`: seventeen live documents of his (two pages, newest first from
 * `newest`) in every category and display setting, one in his recycle bin, and a unit document
 * of `unitLeader`, newer than all of them.
 */
export const BOX_DOCUMENTS = {
  /** 普通文档, personal, one attachment. */
  newest: 4101,
  /** 附件文档, personal: headings, bold, a code block and a file-root image; three attachments. */
  rich: 4102,
  /** 政府文档, personal, no attachment. */
  noFiles: 4103,
  /** 附件文档, shown to his department: a handler, a script, a `javascript:` link and a remote image. */
  hostile: 4105,
  /** In the recycle bin. */
  binned: 4130,
  /** `unitLeader`'s 政府文档, shown to the unit. */
  unitLeaders: 4131,
} as const;

/**
 * The education bureau's unit dispatches, registered by `unitStaff` (seventeen live, newest
 * first from `pending`), and the unit leader's approver records (`step`).
 */
export const UNIT_DISPATCH = {
  /** Status 1, two files; the unit leader's record pending. */
  pending: { doc: 7001, step: 7501 },
  /** Status 2; the unit leader approved it with "同意". */
  approved: { doc: 7002, step: 7507 },
  /** Status 1, no files, sent to nobody. */
  noFiles: 7004,
  /** The oldest live one, 特提: two files whose names have 24 and 23 characters; pending at the leader. */
  longNames: { doc: 7017, step: 7506 },
  /** Deleted. */
  deleted: 7018,
  /** The township staff's own dispatch. */
  town: 7019,
} as const;

/**
 * The education bureau's unit incoming documents, registered by `unitStaff` (seventeen live,
 * newest first from `pending`), and the unit leader's approver records (`step`).
 */
export const UNIT_INCOMING = {
  /** Pending at the unit leader; one file. */
  pending: { doc: 7101, step: 7601 },
  /** Approved by the unit leader; from an office of 17 characters. */
  approved: { doc: 7102, step: 7605 },
  /** Pending at the unit leader, no files. */
  noFiles: { doc: 7103, step: 7602 },
  /** Sent to nobody; from an office of 13 characters. */
  unsent: 7105,
  /** Deleted. */
  deleted: 7118,
  /** The township staff's own incoming document. */
  town: 7119,
} as const;

/**
 * The older document model's seeds, all published by `officeStaff` (twenty, two pages, newest
 * first) but `byColleague`, the education bureau staff's.
 */
export const OLDER_DOCUMENTS = {
  /** Newest; live, waiting; 通知, 重要; three approver records (pending first) and pushes to 55 and 56. */
  pushed: 3001,
  /** Live and approved: 决定, two decided approver records. */
  approved: 3003,
  /** Live, waiting; its body holds "a < b". */
  lessThan: 3008,
  /** Live, waiting; its body holds character references spelling a tag with a handler. */
  references: 3011,
  /** Live, waiting; its body holds a script and an image with a handler. */
  hostile: 3012,
  /** Deleted. */
  deleted: 3014,
  /** Live, waiting; its title holds a bold tag. */
  markupTitle: 3019,
  /** The education bureau staff's own, waiting. */
  byColleague: 3050,
} as const;

/** Push records of `OLDER_DOCUMENTS.pushed`: to the supervision and information staff. */
export const OLDER_RECEIVES = { toSupervision: 3701, toInformation: 3702 } as const;

/**
 * The office staff's distribution projects, each for the director's approval (his records
 * `PROJECT_APPROVALS`), with the supervision, information and meeting staff as participants.
 */
export const PROJECTS = {
  /** Undecided, for the supervision and information staff; no attachments, no participant records. */
  undecided: 4001,
  /** Passed, with records for all three (the supervision staff's viewed), feedback and seven attachments. */
  passed: 4002,
  /** Not passed, without opinion; records for the supervision and meeting staff. */
  notPassed: 4003,
  /** Passed and in the recycle bin; the information staff's record. */
  deleted: 4004,
} as const;

export const PROJECT_APPROVALS = { undecided: 4101, passed: 4102, notPassed: 4103, deleted: 4104 } as const;

/** Unit push items, by what tests find on them: `unitStaff`'s, and those pushed to his unit. */
export const UNIT_PUSH = {
  /**
   * `unitStaff`'s, receipt asked, two files; pushed to the township (received and receipted
   * by `townStaff` with two files; his SMS failed) and to the finance bureau (not received, an
   * empty SMS log): 我的推送 reads 新消息.
   */
  returned: 11001,
  /** `unitStaff`'s, receipt asked, one file, pushed nowhere. */
  unpushed: 11002,
  /** `unitStaff`'s, no receipt asked, no files; pushed to the township, not received. */
  noReceipt: 11003,
  /** `unitStaff`'s, deleted. */
  deleted: 11004,
  /** `townStaff`'s, receipt asked, pushed to the education bureau with `unitLeader` its designated receiver. */
  fromTown: 11010,
} as const;

/**
 * Push records of the unit push items: the township's and the finance bureau's of
 * `UNIT_PUSH.returned`, and the education bureau's five (from `townStaff` and `officeStaff`),
 * one in each receive and receipt state.
 */
export const UNIT_PUSH_RECORDS = {
  /** The township's of `UNIT_PUSH.returned`: received and receipted by `townStaff`, two files. */
  townReceipted: 11501,
  /** The finance bureau's of `UNIT_PUSH.returned`: not received, an empty SMS log. */
  finance: 11502,
  /** The township's of `UNIT_PUSH.noReceipt`: not received. */
  townNoReceipt: 11503,
  /** The education bureau's of `UNIT_PUSH.fromTown`: not received, `unitLeader` designated. */
  designatedLeader: 11510,
  /** Of `townStaff`'s item without receipt: received by `unitLeader`. */
  receivedNoReceipt: 11511,
  /** Of `officeStaff`'s item: received and receipted by `unitStaff` with a text and a file. */
  receipted: 11520,
  /** Of `officeStaff`'s item: receipted by `unitStaff` before anybody received it. */
  receiptedUnreceived: 11521,
  /** Of `officeStaff`'s item: not received, `unitStaff` designated. */
  designatedStaff: 11522,
} as const;

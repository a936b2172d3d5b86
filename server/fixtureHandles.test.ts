/*
 * Checks that the named ids in `fixtureHandles` lead to seeded records in the condition their
 * names promise. One state is built at load, and the cases read it through each module's accessor
 * (`dispatchOf`, `incomingOf`, `meetingsOf` and so on). A typical case finds the record by its
 * handle, gathers the fields that matter into an array and compares it whole, so a failure shows
 * the actual values side by side. No case assigns to a record, so the cases do not depend on each
 * other's order. Counts are checked too, so a seed added for one person can break a case that
 * names no new handle.
 */
import { describe, expect, it } from 'vitest';
import {
  ACCOUNTS,
  DATA_LIBRARY,
  DEPARTMENTS,
  DISPATCH,
  GOV,
  INCOMING,
  INFO_FILES,
  BOX_DOCUMENTS,
  INFORM,
  INFORM_RECORDS,
  LIBRARY_SUPERVISION,
  MEETING_PUSHES,
  MEETINGS,
  MEMBERS,
  OLDER_DOCUMENTS,
  OLDER_MEETINGS,
  OLDER_RECEIVES,
  PROJECT_APPROVALS,
  PROJECTS,
  RECEIVED_MEETINGS,
  SUPERVISION,
  SUPERVISION_PUSHES,
  SUPERVISION_RECORDS,
  UNIT_DISPATCH,
  UNIT_INCOMING,
  UNITS,
} from './fixtureHandles';
import { distributionOf } from './distribution/records';
import { incomingOf } from './incoming/records';
import { dataOf } from './oaDataSum/records';
import { dispatchOf } from './oaDoc/records';
import { colourCode, informOf } from './oaInform/records';
import { meetingReceivers, meetingsOf } from './mee/records';
import { homeOf } from './shell/records';
import { supervisionOf } from './oaSup/records';
import { receivingPersons } from './receivers';
import { createState } from './state';
import { sideRecords, SIDES } from './unit/records';

/**
 * Built once and shared by the cases below. A case that changed a record here would alter what
 * later cases see, so one that needs to write should create its own state.
 */
const state = createState();
/**
 * Taken from the same state, so the data library's cases further down can look up dispatches
 * without another accessor call.
 */
const dispatch = dispatchOf(state);

describe('fixture handles', () => {
  // `as const` keeps the first column as literal names, which lets `ACCOUNTS[name]` be indexed
  // without a cast. The second column lists just the fields that make the account fit its role.
  it.each([
    ['districtHead', { unitId: UNITS.govOffice, leader: 1, position: 1 }],
    ['viceHeadLean', { unitId: UNITS.govOffice, leader: 1, positionName: '副区长' }],
    ['viceHead', { unitId: UNITS.govOffice, leader: 1, positionName: '副区长' }],
    ['viceHeadSupervision', { unitId: UNITS.govOffice, leader: 1, position: 5 }],
    ['director', { unitId: UNITS.govOffice, leader: 1, position: 12 }],
    ['cardClerk', { unitId: UNITS.govOffice, depId: 1, leader: 2 }],
    ['officeStaff', { unitId: UNITS.govOffice, leader: 0, section: 0 }],
    ['supervisionStaff', { unitId: UNITS.govOffice, leader: 0, section: 8 }],
    ['informationStaff', { unitId: UNITS.govOffice, leader: 0, section: 9 }],
    ['meetingStaff', { unitId: UNITS.govOffice, leader: 0, section: 10 }],
    ['unitLeader', { unitId: UNITS.education, leader: 1 }],
    ['unitStaff', { unitId: UNITS.education, leader: 0, position: null }],
    ['townStaff', { unitId: UNITS.town, leader: 0, position: null }],
  ] as const)('account %s is what its name says', (name, expected) => {
    // `toMatchObject` ignores fields the row leaves out, so accounts may gain fields freely. A
    // handle without an account gives undefined, which fails as well.
    expect(state.account(ACCOUNTS[name])).toMatchObject(expected);
  });

  // The persons are listed in the order `receivingPersons` must return them: for the government
  // office the information staff comes before the office staff. The finance unit stands for a unit
  // that nobody receives for, which gives an empty list.
  it.each([
    ['govOffice', [ACCOUNTS.informationStaff, ACCOUNTS.officeStaff]],
    ['education', [ACCOUNTS.unitStaff, ACCOUNTS.unitLeader]],
    ['town', [ACCOUNTS.townStaff]],
    ['finance', []],
  ] as const)('unit %s has the receiving persons its name says, in push order', (name, persons) => {
    // `toEqual` on arrays compares positions, so the right persons in another order fail.
    expect(receivingPersons(state, UNITS[name])).toEqual(persons);
  });

  // Ties the two handle tables to the seeds in both directions: an account without a handle fails,
  // and so does a handle without an account. An id named in both tables, or twice in one, appears
  // twice on the left and fails too.
  it('name every account of the organisation', () => {
    // `sort()` without a comparator orders numbers as text, so 10 comes before 9. That does no
    // harm here because both sides are sorted the same way and just the contents matter.
    expect([...Object.values(ACCOUNTS), ...Object.values(MEMBERS)].sort()).toEqual(
      state.accounts.map((a) => a.id).sort(),
    );
  });

  it('name directory members and departments for what they are', () => {
    const names = (depId: number) => state.accounts.filter((a) => a.depId === depId).map((a) => a.id);
    // The department must hold these three persons and nobody else; sorting both sides leaves
    // their seeded order out of the comparison.
    expect(names(DEPARTMENTS.educationOffice).sort()).toEqual(
      [MEMBERS.educationOfficeFirst, ACCOUNTS.unitStaff, MEMBERS.educationOfficeLast].sort(),
    );
    // This member sits in a department but has `receives` 0, which gives cases about pushing a
    // person who exists and must be passed over.
    expect(state.account(MEMBERS.educationSectionNoPush)).toMatchObject({
      depId: DEPARTMENTS.educationSection,
      receives: 0,
    });
    // Two different kinds of emptiness: a department with no accounts, then a unit with no
    // departments.
    expect(names(DEPARTMENTS.empty)).toEqual([]);
    expect(state.departments.filter((d) => d.unitId === UNITS.noDepartments)).toEqual([]);
  });

  // The columns are the handle, the document's fields, the approval step it should name (null for
  // none) and whether the document has an opinion form. In `atDirector`, for instance, the
  // document has status 1 while the director's own step is still at 0.
  it.each([
    ['atUnitLeader', { status: 0 }, { admId: ACCOUNTS.unitLeader, status: 0 }, true],
    ['atDirector', { status: 1 }, { admId: ACCOUNTS.director, status: 0 }, true],
    ['officeDraftAtLeaders', { status: 1, unitId: UNITS.govOffice }, null, false],
    ['approved', { status: 2, receiptNot: 0 }, { admId: ACCOUNTS.districtHead, status: 1 }, true],
    ['issued', { status: 2, receiptNot: 1 }, null, true],
    ['received', { status: 2, receiptNot: 2 }, null, true],
    ['recycled', { status: 3 }, null, false],
    [
      'officeDraftAtDirector',
      { status: 1, unitId: UNITS.govOffice },
      { admId: ACCOUNTS.director, status: 0 },
      false,
    ],
    ['atLastApproval', { status: 1, receiptNot: 0 }, { admId: ACCOUNTS.districtHead, status: 0 }, true],
    [
      'toComplete',
      { status: 2, receiptNot: 0, docnum: null },
      { admId: ACCOUNTS.cardClerk, status: 1 },
      true,
    ],
    [
      'officeApproved',
      { status: 2, unitId: UNITS.govOffice },
      { admId: ACCOUNTS.officeStaff, status: 1 },
      false,
    ],
    ['officeRecycled', { status: 3, unitId: UNITS.govOffice }, null, false],
  ] as const)('dispatch %s stands where its name says', (name, doc, step, hasForm) => {
    // The annotation makes `step` optional for each entry, so one body can serve handles with a
    // step and handles without.
    const handle: { doc: number; step?: number } = DISPATCH[name];
    expect(dispatch.document(handle.doc)).toMatchObject(doc);
    // `docId` is added to the expected fields so that the step must belong to the handle's own
    // document. Another document's step with the same approver and status would otherwise pass.
    if (step) expect(dispatch.approval(handle.step)).toMatchObject({ ...step, docId: handle.doc });
    else expect(handle.step).toBeUndefined();
    // `opinionOf` gives undefined where there is no form, so the comparison turns its result into
    // the row's boolean.
    expect(dispatch.opinionOf(handle.doc) !== undefined).toBe(hasForm);
  });

  // The columns are the handle, the document's state, the length of its `enclosure` and its
  // approver records as pairs of account and state. In `signedEmpty` the director's record is at 2
  // while the district head's is still at 1.
  it.each([
    [
      'threeAttachments',
      0,
      3,
      [
        [ACCOUNTS.officeStaff, 2],
        [ACCOUNTS.director, 2],
        [ACCOUNTS.viceHead, 1],
        [ACCOUNTS.districtHead, 1],
      ],
    ],
    [
      'signedEmpty',
      0,
      0,
      [
        [ACCOUNTS.director, 2],
        [ACCOUNTS.districtHead, 1],
      ],
    ],
    [
      'nobodyYet',
      0,
      1,
      [
        [ACCOUNTS.director, 1],
        [ACCOUNTS.viceHeadLean, 1],
        [ACCOUNTS.districtHead, 1],
      ],
    ],
    [
      'postscriptUnsigned',
      0,
      0,
      [
        [ACCOUNTS.director, 2],
        [ACCOUNTS.viceHead, 2],
        [ACCOUNTS.districtHead, 1],
      ],
    ],
    [
      'inProgress',
      1,
      0,
      [
        [ACCOUNTS.director, 2],
        [ACCOUNTS.districtHead, 2],
        [ACCOUNTS.viceHead, 2],
      ],
    ],
    ['recycled', 3, 0, []],
  ] as const)('incoming %s stands where its name says', (name, docState, groups, records) => {
    // `records` is renamed to `all` because the row's last parameter already has that name, and
    // declaring it again in the body would be a syntax error.
    const { documents, records: all } = incomingOf(state);
    const doc = documents.find((d) => d.id === INCOMING[name])!;
    expect([doc.state, doc.enclosure.length]).toEqual([docState, groups]);
    // The filter keeps the stored order, so the sequence of approvers is checked along with their
    // states. A recycled document must have no approver records.
    expect(all.filter((r) => r.docId === doc.id).map((r) => [r.admId, r.state])).toEqual(records);
  });

  // The columns are the handle, the item's status, the positions of those who have approved and
  // the pushes as receiver and `msgStatus`. Positions may repeat: `approved` has two approvers at
  // position 5.
  it.each([
    ['approved', 2, [1, 5, 5, 12], []],
    ['inProgress', 1, [12], []],
    ['fresh', 0, [], []],
    ['unpushed', 2, [3, 12], []],
    ['pushedToTown', 2, [2, 12], [[ACCOUNTS.townStaff, 'FAIL']]],
  ] as const)('supervision item %s stands where its name says', (name, status, slots, pushes) => {
    const records = supervisionOf(state);
    const item = records.item(SUPERVISION[name])!;
    expect(item).toMatchObject({ status, admId: ACCOUNTS.supervisionStaff });
    // Records at status 1 count as given; those at 0 still wait and are checked separately below.
    const given = records.infosOf(item.id).filter((r) => r.status === 1);
    // The comparator is needed because a plain `sort()` compares as text and would turn 1, 5, 5,
    // 12 into 1, 12, 5, 5.
    expect(given.map((r) => state.account(r.admId)!.position).sort((a, b) => a! - b!)).toEqual(slots);
    // An item below status 2 must still have a waiting record, and one at 2 must have none. So
    // `fresh`, with no approvals given, still needs somebody to wait for.
    expect(records.infosOf(item.id).some((r) => r.status === 0)).toBe(status < 2);
    expect(records.pushesOf(item.id).map((c) => [c.receiverId, c.msgStatus])).toEqual(pushes);
  });

  // These items belong to the supervision clerk from `MEMBERS`, not to the supervision staff
  // account that owns the items in the table above.
  it("the shared library's supervision items stand where their names say", () => {
    const records = supervisionOf(state);
    const { approved, inProgress, recycled, pushes } = LIBRARY_SUPERVISION;
    const statuses = [approved, inProgress, recycled].map((id) => records.item(id));
    expect(statuses.map((item) => [item!.status, item!.admId])).toEqual([
      [2, MEMBERS.supervisionClerk],
      [1, MEMBERS.supervisionClerk],
      [3, MEMBERS.supervisionClerk],
    ]);
    // Here the stored order is kept, unlike the sorted positions above. The third value tells
    // whether a remark was written: the person at position 3 approved without one, so both forms
    // are present in one item.
    const slots = records
      .infosOf(approved)
      .map((r) => [state.account(r.admId)!.position, r.status, !!r.remark]);
    expect(slots).toEqual([
      [12, 1, true],
      [1, 1, true],
      [3, 1, false],
      [13, 1, true],
    ]);
    // One approval is given and two still wait, so the item stands in the middle of its round.
    expect(records.infosOf(inProgress).map((r) => r.status)).toEqual([1, 0, 0]);
    const receipted = records.com(pushes.receipted)!;
    expect([receipted.supId, receipted.receiverId, receipted.backStatus]).toEqual([
      approved,
      ACCOUNTS.unitStaff,
      1,
    ]);
    // Both files must be present: an empty path and a missing one fail alike.
    expect([receipted.pdf, receipted.word].every((path) => path !== '' && path !== undefined)).toBe(true);
    // The receipted push was also forwarded inside the unit, and the forward must go to the unit's
    // leader.
    expect(records.forwardOf(receipted)?.receiverId).toBe(ACCOUNTS.unitLeader);
    expect(records.com(pushes.unreceived)).toMatchObject({
      supId: approved,
      receiverId: ACCOUNTS.townStaff,
      status: 0,
    });
  });

  it.each([
    ['directorOnFresh', SUPERVISION.fresh, ACCOUNTS.director, 0],
    ['headOnInProgress', SUPERVISION.inProgress, ACCOUNTS.districtHead, 0],
    ['directorOnApproved', SUPERVISION.approved, ACCOUNTS.director, 1],
  ] as const)('supervision approver record %s stands where its name says', (name, supId, admId, status) => {
    // The item is matched as well as the approver and status, since the same director has records
    // on several items.
    expect(supervisionOf(state).info(SUPERVISION_RECORDS[name])).toMatchObject({ supId, admId, status });
  });

  it.each([
    // level, receiver, received, forward status (null: none), receipted, withdrawn
    ['pushed', 0, ACCOUNTS.unitStaff, 0, null, 0, false],
    ['received', 0, ACCOUNTS.unitStaff, 1, null, 0, false],
    ['awaitingLeader', 0, ACCOUNTS.unitStaff, 1, 0, 0, false],
    ['pendingForward', 1, ACCOUNTS.unitLeader, 0, null, 0, false],
    ['approved', 0, ACCOUNTS.unitStaff, 1, 1, 0, false],
    ['receipted', 0, ACCOUNTS.unitStaff, 1, 1, 1, false],
    ['withdrawn', 0, ACCOUNTS.unitStaff, 1, 1, 0, true],
    ['town', 0, ACCOUNTS.townStaff, 0, null, 0, false],
  ] as const)(
    'supervision push record %s stands where its name says',
    (name, level, receiver, status, forward, back, withdrawn) => {
      const records = supervisionOf(state);
      const com = records.com(SUPERVISION_PUSHES[name])!;
      expect([com.level, com.receiverId, com.status, com.backStatus]).toEqual([
        level,
        receiver,
        status,
        back,
      ]);
      // `??` replaces just null and undefined, so a forward at status 0 stays 0 and differs from
      // no forward at all. That separates `awaitingLeader` (0) from `received` (null).
      expect(records.forwardOf(com)?.status ?? null).toBe(forward);
      // Withdrawal is read from `retContent` being other than null, so an empty text there also
      // counts as withdrawn.
      expect(com.retContent !== null).toBe(withdrawn);
      // Applies to first-level pushes to the unit staff; `pendingForward` (level 1) and `town`
      // (another receiver) are skipped. The item must carry an enclosure, and a forward, where
      // there is one, must go to the unit leader. Without a forward the fallback equals the
      // expected value, so the line passes.
      if (level === 0 && receiver === ACCOUNTS.unitStaff) {
        expect(records.item(com.supId)!.enclosure).not.toBe('');
        expect(records.forwardOf(com)?.receiverId ?? ACCOUNTS.unitLeader).toBe(ACCOUNTS.unitLeader);
      }
    },
  );

  it('gives the receipted record two PDFs and a document', () => {
    const com = supervisionOf(state).com(SUPERVISION_PUSHES.receipted)!;
    // The paths are joined with commas, so two PDFs split into two parts and the single document
    // into one.
    expect([com.pdf.split(',').length, com.word.split(',').length]).toEqual([2, 1]);
  });

  // The columns are the handle, the sender, the number of PDFs, the number of other files and the
  // expected `colourCode`.
  it.each([
    ['pushed', ACCOUNTS.informationStaff, 1, 1, 1],
    ['twoPdfs', ACCOUNTS.informationStaff, 2, 0, 0],
    ['noAttachments', ACCOUNTS.informationStaff, 0, 0, 0],
    ['unitStaffItem', ACCOUNTS.unitStaff, 1, 1, 1],
  ] as const)('information item %s is what its name says', (name, sender, pdfs, others, waiting) => {
    const item = informOf(state).items.find((i) => i.id === INFORM[name])!;
    // `filter(Boolean)` is needed because splitting an empty text gives one empty part. Without it
    // `noAttachments` would count 1 instead of 0.
    const count = (list: string) => list.split(',').filter(Boolean).length;
    expect([item.admId, item.state, count(item.pdfFile), count(item.wordFile)]).toEqual([
      sender,
      0,
      pdfs,
      others,
    ]);
    expect(colourCode(state, item)).toBe(waiting);
  });

  // One item carries the four combinations of `receiveState` and `returnState`: 1/0, 1/1, 0/1 and
  // 0/0. A case can pick the combination it needs without changing a record first.
  it('gives the item of every state one record in each receive and receipt pair', () => {
    const { received, leaderReceipt, receiptOnly, officeStaff } = INFORM_RECORDS;
    const pairs = [received, leaderReceipt, receiptOnly, officeStaff].map((id) => {
      const p = informOf(state).pushes.find((push) => push.id === id)!;
      return [p.itemId, p.admId, p.receiveState, p.returnState];
    });
    const item = INFORM.everyState;
    expect(pairs).toEqual([
      [item, ACCOUNTS.unitStaff, 1, 0],
      [item, ACCOUNTS.unitLeader, 1, 1],
      [item, ACCOUNTS.townStaff, 0, 1],
      [item, ACCOUNTS.officeStaff, 0, 0],
    ]);
    // The leader's record is the one checked for files: its receipt must have a PDF and a .docx
    // under separate fields.
    const receipt = informOf(state).pushes.find((p) => p.id === leaderReceipt)!;
    expect([receipt.pdfFile.endsWith('.pdf'), receipt.wordFile.endsWith('.docx')]).toEqual([true, true]);
  });

  it('gives the information section two pages of live items and the unit staff two', () => {
    // Information items are live at state 0, whereas meetings and older documents are live at 1,
    // so this condition must not be copied between modules.
    const live = (admId: number) =>
      informOf(state).items.filter((i) => i.admId === admId && i.state === 0).length;
    expect([live(ACCOUNTS.informationStaff), live(ACCOUNTS.unitStaff)]).toEqual([17, 2]);
  });

  it("share records: the town staff has none, a unit's accounts none of the office's libraries", () => {
    const shares = homeOf(state).shares;
    expect(shares.find((s) => s.admId === ACCOUNTS.townStaff)).toBeUndefined();
    // The exact flags are fixed, so switching one more library on for this account fails here even
    // though the loop below would allow it beyond the first three.
    expect(shares.find((s) => s.admId === ACCOUNTS.unitStaff)?.flags).toEqual([0, 0, 0, 1, 0, 1]);
    for (const { admId, flags } of shares) {
      // The first three flags must be 0 for accounts outside unit 1. A share whose account does
      // not exist is checked too, since undefined is not 1. The second argument to `expect` puts
      // the account's id in the failure message, which a bare flag comparison in a loop would not
      // tell.
      if (state.account(admId)?.unitId !== 1) expect(flags.slice(0, 3), String(admId)).toEqual([0, 0, 0]);
    }
  });

  // The columns are the handle, the category, the number of files, `meeState` and the number of
  // pushes still in force.
  it.each([
    ['pushed', '0', 2, 1, 3],
    ['neverPushed', '0', 1, 1, 0],
    ['video', '1', 1, 1, 0],
    ['gappedFiles', '0', 2, 1, 0],
    ['noFiles', '1', 0, 1, 0],
    ['oddCategory', '2', 0, 1, 0],
    ['cancelled', '0', 0, 0, 0],
  ] as const)('meeting %s is what its name says', (name, category, files, meeState, pushes) => {
    const records = meetingsOf(state);
    const m = records.meetings.find((x) => x.meeId === MEETINGS[name])!;
    // Blank parts are dropped before counting, so `gappedFiles` with its empty places still counts
    // 2 and `noFiles` counts 0.
    expect([m.admId, m.meeCategory, m.meeLocation.split(',').filter(Boolean).length, m.meeState]).toEqual([
      ACCOUNTS.meetingStaff,
      category,
      files,
      meeState,
    ]);
    // Pushes with another `mseMarks` are left out. A meeting at 0 here may therefore still have
    // push records that were withdrawn.
    expect(records.pushes.filter((p) => p.meeId === m.meeId && p.mseMarks === 1)).toHaveLength(pushes);
  });

  it('meetings: sixteen live of the meeting staff, the pushed one received, declined and open', () => {
    const records = meetingsOf(state);
    const gapped = records.meetings.find((m) => m.meeId === MEETINGS.gappedFiles)!;
    // The gaps are the point of this seed: a leading comma and a doubled one, as in ",a,,b".
    // Tidying the text would leave two files but lose the empty places.
    expect(gapped.meeLocation).toMatch(/^,[^,]+,,[^,]+$/);
    expect(records.meetings.find((m) => m.meeId === MEETINGS.noTimes)?.meeStartTime).toBe('');
    expect(
      records.meetings.filter((m) => m.admId === ACCOUNTS.meetingStaff && m.meeState === 1),
    ).toHaveLength(16);
    const push = (id: number) => records.pushes.find((p) => p.mseId === id)!;
    // The three answers a push can show here: 1 for the leader who received it, 2 for the staff
    // who declined, 0 for the town that has not answered.
    expect(
      [MEETING_PUSHES.leaderReceived, MEETING_PUSHES.staffDeclined, MEETING_PUSHES.town].map((id) => [
        push(id).recAdmId,
        push(id).mseState,
      ]),
    ).toEqual([
      [ACCOUNTS.unitLeader, 1],
      [ACCOUNTS.unitStaff, 2],
      [ACCOUNTS.townStaff, 0],
    ]);
  });

  // The columns are the unit, the level and the persons in order. For the government office the
  // empty level gives three persons, while "1" narrows them to the first two.
  it.each([
    [UNITS.govOffice, '', [ACCOUNTS.districtHead, ACCOUNTS.viceHead, ACCOUNTS.officeStaff]],
    [UNITS.govOffice, '1', [ACCOUNTS.districtHead, ACCOUNTS.viceHead]],
    [UNITS.education, '3', [ACCOUNTS.unitStaff]],
    [UNITS.town, '', [ACCOUNTS.townStaff]],
    [UNITS.finance, '', []],
  ])('unit %s at level "%s" takes meetings through %j', (unit, level, persons) => {
    expect(meetingReceivers(state, unit, level)).toEqual(persons);
  });

  // The columns are the handle, the receiver, `mseState`, `mseMarks` and the meeting's category.
  // `withdrawnUnanswered` has 0 in both middle columns: nobody answered before the push was taken
  // back.
  it.each([
    ['staffUnanswered', ACCOUNTS.unitStaff, 0, 1, '0'],
    ['townUnanswered', ACCOUNTS.townStaff, 0, 1, '0'],
    ['received', ACCOUNTS.unitStaff, 1, 1, '1'],
    ['withdrawnUnanswered', ACCOUNTS.unitStaff, 0, 0, '1'],
    ['declined', ACCOUNTS.unitStaff, 2, 1, '0'],
  ] as const)(
    'received meeting record %s is what its name says',
    (name, person, receive, marks, category) => {
      const records = meetingsOf(state);
      const push = records.pushes.find((p) => p.mseId === RECEIVED_MEETINGS[name])!;
      // The handle names the push, not the meeting. The category and organiser are on the meeting,
      // so it is reached through the push's `meeId`.
      const meeting = records.meetings.find((m) => m.meeId === push.meeId)!;
      expect([push.recAdmId, push.mseState, push.mseMarks, meeting.meeCategory, meeting.admId]).toEqual([
        person,
        receive,
        marks,
        category,
        ACCOUNTS.meetingStaff,
      ]);
    },
  );

  it('received meetings: sixteen records of the education staff, two of the town staff, one meeting with both open', () => {
    const { pushes, meetings } = meetingsOf(state);
    // Counts by receiver alone, so withdrawn pushes are included: the sixteen of the unit staff
    // contain `withdrawnUnanswered`.
    const of = (admId: number) => pushes.filter((p) => p.recAdmId === admId);
    expect([of(ACCOUNTS.unitStaff).length, of(ACCOUNTS.townStaff).length]).toEqual([16, 2]);
    // The shared meeting must have exactly these two pushes, both open and in force. A third push
    // to it would fail even if these two stayed as they are.
    const shared = pushes.filter((p) => p.meeId === RECEIVED_MEETINGS.meeting);
    expect(shared.map((p) => [p.mseId, p.mseState, p.mseMarks])).toEqual([
      [RECEIVED_MEETINGS.staffUnanswered, 0, 1],
      [RECEIVED_MEETINGS.townUnanswered, 0, 1],
    ]);
    expect(meetings.find((m) => m.meeId === RECEIVED_MEETINGS.meeting)?.meeState).toBe(1);
  });
});

describe('the older meeting box’s seeds', () => {
  it('has a colleague’s meeting with markup in its description and summaries by two uploaders', () => {
    const { meetings, summaries } = meetingsOf(state);
    const colleague = meetings.find((m) => m.meeId === OLDER_MEETINGS.byColleague)!;
    expect([colleague.admId, colleague.meeState]).toEqual([MEMBERS.meetingClerk, 1]);
    // The description must keep its bold text, inline handler and script, in that order. Without
    // the `s` flag the dot does not cross line breaks, so the three must also stand on one line.
    expect(colleague.meeContent).toMatch(/<b>.*onclick=.*<script>/);
    const of = (id: number) => summaries.find((s) => s.sumId === id)!;
    expect(
      [OLDER_MEETINGS.organiserSummary, OLDER_MEETINGS.colleagueDraft, OLDER_MEETINGS.colleagueSummary].map(
        (id) => [of(id).meeId, of(id).admId],
      ),
    ).toEqual([
      [MEETINGS.pushed, ACCOUNTS.meetingStaff],
      [MEETINGS.pushed, MEMBERS.meetingClerk],
      [OLDER_MEETINGS.byColleague, MEMBERS.meetingClerk],
    ]);
    // Both summaries belong to the same meeting, and the organiser's must be the later one, which
    // gives the pair a known order by time.
    expect(of(OLDER_MEETINGS.organiserSummary).time > of(OLDER_MEETINGS.colleagueDraft).time).toBe(true);
  });

  it('older documents: two pages of the office staff, each handle what its name says', () => {
    const records = distributionOf(state);
    const doc = (id: number) => records.documents.find((d) => d.docId === id)!;
    // The count does not look at `docState`, so a deleted document of the office staff would be
    // included in the twenty.
    expect(records.documents.filter((d) => d.admId === ACCOUNTS.officeStaff)).toHaveLength(20);
    expect([...new Set(records.documents.map((d) => d.catId))].length).toBeGreaterThan(5);
    // Live, not yet decided as a whole, category 5 (通知) and marked 重要.
    expect(doc(OLDER_DOCUMENTS.pushed)).toMatchObject({
      docState: 1,
      docInsState: 0,
      catId: 5,
      docUrgent: 2,
    });
    expect(doc(OLDER_DOCUMENTS.approved)).toMatchObject({ docState: 1, docInsState: 1 });
    expect(doc(OLDER_DOCUMENTS.deleted).docState).toBe(0);
    // Three contents that look alike but differ in kind: a bare "<" in ordinary text, a tag
    // written with character references, and a real script element. Each needs its own seed
    // because escaping or stripping treats them differently.
    expect(doc(OLDER_DOCUMENTS.lessThan).docContent).toContain('a < b');
    expect(doc(OLDER_DOCUMENTS.references).docContent).toContain('&lt;img');
    expect(doc(OLDER_DOCUMENTS.hostile).docContent).toContain('<script>');
    expect(doc(OLDER_DOCUMENTS.markupTitle).docTitle).toContain('<b>');
    expect(doc(OLDER_DOCUMENTS.byColleague).admId).toBe(ACCOUNTS.unitStaff);
    // The pushed document has one instruction of each kind: pending, passed and not passed. Its
    // own `docInsState` is still 0, so the document's state cannot be read from a single
    // instruction.
    const states = records.instructions.filter((i) => i.docId === OLDER_DOCUMENTS.pushed).map((i) => i.state);
    expect(states).toEqual([0, 1, 2]);
    expect(
      [OLDER_RECEIVES.toSupervision, OLDER_RECEIVES.toInformation].map(
        (id) => records.receives.find((r) => r.recId === id)?.admId,
      ),
    ).toEqual([ACCOUNTS.supervisionStaff, ACCOUNTS.informationStaff]);
  });

  it('projects: the office staff’s, each what its name says, for the director', () => {
    const records = distributionOf(state);
    // The same name indexes `PROJECTS` and `PROJECT_APPROVALS`, so a project handle needs an
    // approval handle of that name.
    const of = (name: keyof typeof PROJECTS) => {
      const p = records.projects.find((x) => x.assId === PROJECTS[name])!;
      // The approver record is found by its own id, not through the project. The comparison of
      // `assId` in the result is what proves that the two handles belong together.
      const approver = records.projectApprovers.find((a) => a.aplId === PROJECT_APPROVALS[name])!;
      const people = records.participants.filter((r) => r.assId === p.assId).map((r) => r.admId);
      return [
        p.admId,
        p.assState,
        p.assDisplay,
        approver.assId === p.assId,
        approver.admId,
        approver.aplState,
        people,
      ];
    };
    const {
      officeStaff,
      director,
      supervisionStaff: sup,
      informationStaff: inf,
      meetingStaff: mee,
    } = ACCOUNTS;
    // A decision is held twice, in the project's `assDisplay` and the approver's `aplState`, and
    // separate calls set them. Both are checked, so a seed with 1 in one and 0 in the other fails.
    // The undecided project has no participants yet.
    expect(of('undecided')).toEqual([officeStaff, 1, 0, true, director, 0, []]);
    expect(of('passed')).toEqual([officeStaff, 1, 1, true, director, 1, [sup, inf, mee]]);
    expect(of('notPassed')).toEqual([officeStaff, 1, 2, true, director, 2, [sup, mee]]);
    // Deletion is independent of the decision: `assState` is 0 while `assDisplay` stays 1, and the
    // participant's record remains.
    expect(of('deleted')).toEqual([officeStaff, 0, 1, true, director, 1, [inf]]);
    const passed = records.projects.find((x) => x.assId === PROJECTS.passed)!;
    expect(passed.assEnclosure.split(',')).toHaveLength(7);
    expect(records.feedback.filter((f) => f.assId === PROJECTS.passed)).toHaveLength(2);
  });
});

describe('the data library’s seeds', () => {
  // Runs while the cases are being collected, before the first of them starts. The three lists are
  // then shared by this block.
  const { folders, items, documents } = dataOf(state);
  const item = (id: number) => items.find((i) => i.id === id)!;

  it('has 15 top-level folders in library 0, none in library 1, and two levels under one', () => {
    expect(folders.filter((f) => f.modClass === 0 && f.depth === 0)).toHaveLength(15);
    expect(folders.filter((f) => f.modClass === 1)).toHaveLength(0);
    const of = (id: number) => folders.find((f) => f.id === id)!;
    // `position` is the path from the top folder down and `depth` the number of steps below it:
    // "12" is at 0, "12,15" at 1, "12,15,18" at 2. The deep folder lies under the first subfolder,
    // not the second.
    expect(
      [DATA_LIBRARY.folder, DATA_LIBRARY.sub, DATA_LIBRARY.subSecond, DATA_LIBRARY.deep].map((id) => [
        of(id).position,
        of(id).depth,
      ]),
    ).toEqual([
      ['12', 0],
      ['12,15', 1],
      ['12,17', 1],
      ['12,15,18', 2],
    ]);
    expect([of(DATA_LIBRARY.folder).admId, of(DATA_LIBRARY.byColleague).admId]).toEqual([
      ACCOUNTS.officeStaff,
      MEMBERS.officeClerk,
    ]);
    expect(items.filter((i) => i.folderId === DATA_LIBRARY.folder)).toHaveLength(18);
    // Library 1 has no folders, so its items must be able to stand without one; at least one such
    // item is seeded.
    expect(items.some((i) => i.modClass === 1 && i.folderId === null)).toBe(true);
  });

  it('points its items at seeded records of every source', () => {
    const { items: named } = DATA_LIBRARY;
    // `docId` means nothing without `source`, which tells the module the id belongs to: 0
    // incoming, 1 dispatch, 3 supervision, 4 information items. Both information files share
    // source 5.
    expect(
      [
        named.incoming,
        named.dispatch,
        named.gov,
        named.supervision,
        named.inform,
        named.infoFile,
        named.hostileFile,
      ].map((id) => [item(id).source, item(id).docId]),
    ).toEqual([
      [0, INCOMING.threeAttachments],
      [1, DISPATCH.officeApproved.doc],
      [2, GOV.receipted],
      [3, SUPERVISION.approved],
      [4, INFORM.pushed],
      [5, INFO_FILES.formatted],
      [5, INFO_FILES.hostile],
    ]);
    // The pairs above compare just ids. These two lines go further and check that the incoming
    // document and the dispatch can be found in their modules.
    expect(incomingOf(state).documents.some((d) => d.id === INCOMING.threeAttachments)).toBe(true);
    expect(dispatch.document(DISPATCH.officeApproved.doc)).toBeDefined();
    // Covers the edges: an upload with a path, one whose path is empty, and a source (7) and a
    // level (9) that the handles name as unknown.
    expect([
      item(named.upload).path !== '',
      item(named.uploadMissing).path,
      item(named.unknownSource).source,
      item(named.unknownLevel).level,
    ]).toEqual([true, '', 7, 9]);
  });

  it('has information files with formatting, a file-root image and a hostile description', () => {
    const file = (id: number) => documents.find((d) => d.id === id)!;
    expect(file(INFO_FILES.formatted).content).toMatch(/<p>.*<b>.*<img src="upload\//);
    expect(file(INFO_FILES.hostile).content).toMatch(/onerror=.*<script>.*javascript:.*https:/);
    expect([file(INFO_FILES.plain).category, file(INFO_FILES.plain).location]).toEqual([0, '']);
  });

  it('has the document box of unitStaff: two pages, every category and display, a bin, a unit document', () => {
    const file = (id: number) => documents.find((d) => d.id === id)!;
    // Binned documents are kept out by `state`, so the counts and sets below describe the live
    // box.
    const own = documents.filter((d) => d.admId === ACCOUNTS.unitStaff && d.state === 1);
    expect(own.length).toBeGreaterThan(15);
    // Set equality ignores order but is exact both ways: a missing category fails, and so does an
    // extra one such as 0, which the plain information file in this same list has.
    expect(new Set(own.map((d) => d.category))).toEqual(new Set([1, 2, 3]));
    expect(new Set(own.map((d) => d.display))).toEqual(new Set([0, 1, 2]));
    // `newest` must not be older than any live document of this person; an equal time is allowed.
    expect(own.every((d) => d.time <= file(BOX_DOCUMENTS.newest).time)).toBe(true);
    // The `s` flag lets the dot cross line breaks, so this content may run over several lines as
    // long as the elements keep their order.
    expect(file(BOX_DOCUMENTS.rich).content).toMatch(/<h1>.*<b>.*<pre>.*<img src="upload\//s);
    expect(file(BOX_DOCUMENTS.rich).location.split(',')).toHaveLength(3);
    expect([
      file(BOX_DOCUMENTS.noFiles).location,
      file(BOX_DOCUMENTS.newest).location.split(',').length,
    ]).toEqual(['', 1]);
    expect(file(BOX_DOCUMENTS.hostile).content).toMatch(/onerror=.*<script>.*javascript:.*https:/);
    expect([file(BOX_DOCUMENTS.binned).state, file(BOX_DOCUMENTS.binned).admId]).toEqual([
      0,
      ACCOUNTS.unitStaff,
    ]);
    const leaders = file(BOX_DOCUMENTS.unitLeaders);
    // The leader's document is later than `newest`, which does not contradict the check above
    // because that one looks at the unit staff's documents alone.
    expect([leaders.admId, leaders.display, leaders.time > file(BOX_DOCUMENTS.newest).time]).toEqual([
      ACCOUNTS.unitLeader,
      2,
      true,
    ]);
  });
});

describe('the unit documents’ seeds', () => {
  // Dispatches and incoming documents have the same structure behind `sideRecords`, so each row
  // passes its side and its handles to one shared body.
  it.each([
    [
      'dispatches',
      SIDES.s,
      UNIT_DISPATCH.pending,
      UNIT_DISPATCH.approved,
      UNIT_DISPATCH.deleted,
      UNIT_DISPATCH.town,
    ],
    [
      'incoming documents',
      SIDES.r,
      UNIT_INCOMING.pending,
      UNIT_INCOMING.approved,
      UNIT_INCOMING.deleted,
      UNIT_INCOMING.town,
    ],
  ] as const)(
    '%s: seventeen live of the unit staff, a pending and an approved record of the leader',
    (_, side, pending, approved, deleted, town) => {
      const { documents, approvers } = sideRecords(state, side);
      const doc = (id: number) => documents.find((d) => d.id === id)!;
      expect(documents.filter((d) => d.admId === ACCOUNTS.unitStaff && d.marks === 1)).toHaveLength(17);
      const record = (id: number) => approvers.find((a) => a.id === id)!;
      // A pending handle names both a document and the leader's step on it. Comparing `docId`
      // proves the two belong together.
      expect([record(pending.step).docId, record(pending.step).admId, record(pending.step).status]).toEqual([
        pending.doc,
        ACCOUNTS.unitLeader,
        0,
      ]);
      // The step and the document use different numbers for approval: the step is at 1 while the
      // document is at 2.
      expect([record(approved.step).docId, record(approved.step).status, doc(approved.doc).status]).toEqual([
        approved.doc,
        1,
        2,
      ]);
      expect([doc(deleted).marks, doc(town).admId]).toEqual([0, ACCOUNTS.townStaff]);
    },
  );

  it('has a dispatch without files, one with names of 24 and 23 characters, and incoming documents from offices of 17 and 13', () => {
    const fields = (side: typeof SIDES.s | typeof SIDES.r, id: number) =>
      sideRecords(state, side).documents.find((d) => d.id === id)!.fields;
    expect(fields(SIDES.s, UNIT_DISPATCH.noFiles).ousOldfile).toBe('');
    // The first 27 characters of each stored path are cut off before the name is measured.
    // `Array.from` counts whole characters, where `length` on the text would count one outside the
    // basic plane as two.
    const names = String(fields(SIDES.s, UNIT_DISPATCH.longNames.doc).ousOldfile)
      .split(',')
      .map((p) => Array.from(p.slice(27)).length);
    // The two lengths differ by one, so the pair lies on either side of a limit between 23 and 24;
    // renaming a file must keep its length.
    expect(names).toEqual([24, 23]);
    expect(fields(SIDES.r, UNIT_INCOMING.noFiles.doc).ourEnclosure).toBe('');
    expect(Array.from(String(fields(SIDES.r, UNIT_INCOMING.approved.doc).ourOffice))).toHaveLength(17);
    expect(Array.from(String(fields(SIDES.r, UNIT_INCOMING.unsent).ourOffice))).toHaveLength(13);
    // `unsent` differs from the pending document in having no approver record at all, rather than
    // one that still waits.
    expect(sideRecords(state, SIDES.r).approvers.some((a) => a.docId === UNIT_INCOMING.unsent)).toBe(false);
  });
});

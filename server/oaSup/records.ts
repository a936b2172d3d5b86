import { moduleRecords } from '../records';
import { officeTime } from '../time';

/**
 * The supervision records: items drafted by the government office's supervision staff, one
 * approver record per leader asked for an instruction, and the push records of the units the
 * approved items were pushed to. An item's status is the server's: the client only reads it.
 */

export interface SupItem {
  id: number;
  /** 事项来源. */
  title: string;
  /** 内容提要. */
  keywords: string;
  /** The supervision body's opinion, with the time it was written (`sup_time`). */
  opinion: string;
  time: string;
  remarks: string;
  /** Attachment path lists; the client always sends both with the same value. */
  oldfile: string;
  enclosure: string;
  /** 0 待办理, 1 办理中, 2 已审批, 3 回收站. */
  status: number;
  /** The drafting account. */
  admId: number;
}

export interface SupInfo {
  id: number;
  supId: number;
  /** The leader asked. */
  admId: number;
  /** 0 pending, 1 instruction given. */
  status: number;
  content: string;
  /** Stored path of the leader's signature image. */
  sign: string;
  /** Postscript; null when the leader wrote none. */
  remark: string | null;
  /** When the instruction was given ("YYYY-MM-DD  HH:MM"); null while pending. */
  time: string | null;
}

/**
 * A push record: level 0 a unit's receiving person's, pushed by the government office; level 1
 * his forward to a leader of his own unit, which the level-0 record of the same item and
 * receiving person reports.
 */
export interface SupCom {
  id: number;
  supId: number;
  level: number;
  senderId: number;
  receiverId: number;
  /** Level 0: 0 未接收, 1 已接收. Level 1: 0 待办理, 1 已审批. */
  status: number;
  /** Level 0: 0 未回执, 1 已回执; null on records of an older design. */
  backStatus: number | null;
  /** The SMS sent with the push: "OK" when it was delivered. */
  msgStatus: string;
  /** When it was pushed ("YYYY-MM-DD HH:MM"). */
  time: string;
  /** Who acted on it: the receiving person who received it, the leader who approved it. */
  trueAdmId: number | null;
  /** Level 0: the receipt text. Level 1: the leader's approval text. Null until written. */
  remarks: string | null;
  /** Level 0: the receipt's PDF list and other-format list (attachment path lists). */
  pdf: string;
  word: string;
  /** Level 0: the opinion left when the government office withdrew the receipt; null if never. */
  retContent: string | null;
  /** The approving leader's own signature; the empty text until approved. */
  sign: string;
  /** Level 0: when the receipt was returned; level 1: when the leader approved. */
  backTime: string | null;
}

/** What a seed or a new record leaves out starts empty. */
type SupComSeed = Omit<SupCom, keyof typeof COM_DEFAULTS> & Partial<SupCom>;

const COM_DEFAULTS = {
  trueAdmId: null,
  remarks: null,
  pdf: '',
  word: '',
  retContent: null,
  sign: '',
  backTime: null,
} as const satisfies Partial<SupCom>;

export interface SupervisionSeed {
  items: SupItem[];
  infos: SupInfo[];
  coms: SupComSeed[];
}

/** The texts of an item that the add and the update send. */
export type ItemTexts = Pick<SupItem, 'title' | 'keywords' | 'opinion' | 'remarks' | 'oldfile' | 'enclosure'>;

/** "YYYY-MM-DD HH:MM", the form of `sup_time`; instructions carry two blanks in the middle. */
export function itemTime(now = new Date(), gap = ' '): string {
  return officeTime(`YYYY-MM-DD${gap}HH:mm`, now);
}

/** The position code of the office director, whose instruction moves an item on. */
const DIRECTOR_POSITION = 12;

const nextId = (records: readonly { id: number }[], floor: number) =>
  Math.max(floor, ...records.map((r) => r.id)) + 1;

export class SupervisionRecords {
  readonly items: SupItem[];
  readonly infos: SupInfo[];
  readonly coms: SupCom[];

  constructor(seed: SupervisionSeed) {
    this.items = seed.items;
    this.infos = seed.infos;
    this.coms = seed.coms.map((com) => ({ ...COM_DEFAULTS, ...com }));
  }

  item(id: number | undefined): SupItem | undefined {
    return this.items.find((item) => item.id === id);
  }

  info(id: number | undefined): SupInfo | undefined {
    return this.infos.find((info) => info.id === id);
  }

  /** A new item of the drafter, not yet handled. */
  addItem(texts: ItemTexts, admId: number, now = new Date()): SupItem {
    const item: SupItem = { id: nextId(this.items, 5000), ...texts, time: itemTime(now), status: 0, admId };
    this.items.push(item);
    return item;
  }

  /** Creates a pending approver record, unless that leader already has one pending for the item. */
  addPending(item: SupItem, admId: number): SupInfo {
    const open = this.infos.find((r) => r.supId === item.id && r.admId === admId && r.status === 0);
    if (open) return open;
    const record: SupInfo = {
      id: nextId(this.infos, 6000),
      supId: item.id,
      admId,
      status: 0,
      content: '',
      sign: '',
      remark: null,
      time: null,
    };
    this.infos.push(record);
    return record;
  }

  /**
   * The leader's instruction on his pending record, with his own signature. The item turns 1
   * (办理中) at the office director's instruction and 2 (已审批) once none of its records is
   * pending; the director routes first, so the leaders he named are pending by then.
   */
  giveInstruction(
    record: SupInfo,
    leader: { position: number | null; sign: string },
    given: { content: string; remark: string },
    now = new Date(),
  ): void {
    Object.assign(record, { ...given, status: 1, sign: leader.sign, time: itemTime(now, '  ') });
    const item = this.item(record.supId);
    if (!item || item.status >= 2) return;
    if (!this.infos.some((r) => r.supId === item.id && r.status === 0)) item.status = 2;
    else if (leader.position === DIRECTOR_POSITION) item.status = 1;
  }

  /** The level-0 push records of an item. */
  pushesOf(supId: number): SupCom[] {
    return this.coms.filter((c) => c.supId === supId && c.level === 0);
  }

  /** A level-0 push record for the person; one he holds for the item already stays his only one. */
  addPush(
    item: SupItem,
    push: Pick<SupCom, 'senderId' | 'receiverId' | 'msgStatus'>,
    now = new Date(),
  ): SupCom {
    const held = this.pushesOf(item.id).find((c) => c.receiverId === push.receiverId);
    return held ?? this.addCom({ supId: item.id, level: 0, ...push }, now);
  }

  com(id: number | undefined): SupCom | undefined {
    return this.coms.find((c) => c.id === id);
  }

  /** The level-1 record that the receiving person of a level-0 record made of it, if any. */
  forwardOf(received: SupCom): SupCom | undefined {
    if (received.level !== 0) return undefined;
    return this.coms.find(
      (c) => c.level === 1 && c.supId === received.supId && c.senderId === received.receiverId,
    );
  }

  /** The receiving person's level-0 record of an item. */
  receivedBy(supId: number, admId: number): SupCom | undefined {
    return this.pushesOf(supId).find((c) => c.receiverId === admId);
  }

  /** A forward of a received item to a leader of the receiving person's own unit (level 1). */
  addForward(received: SupCom, leaderId: number, msgStatus: string, now = new Date()): SupCom {
    return this.addCom(
      { supId: received.supId, level: 1, senderId: received.receiverId, receiverId: leaderId, msgStatus },
      now,
    );
  }

  /** The receiving person takes the item: level 0 turns 已接收. */
  receive(com: SupCom, admId: number): void {
    Object.assign(com, { status: 1, trueAdmId: admId });
  }

  /** The addressee's approval, with his text and his own signature. */
  approve(com: SupCom, leader: { id: number; sign: string }, remarks: string, now = new Date()): void {
    Object.assign(com, {
      status: 1,
      trueAdmId: leader.id,
      remarks,
      sign: leader.sign,
      backTime: itemTime(now),
    });
  }

  /** The unit's receipt on its level-0 record; a withdrawal's opinion stays on record. */
  returnReceipt(com: SupCom, receipt: Pick<SupCom, 'remarks' | 'pdf' | 'word'>, now = new Date()): void {
    Object.assign(com, { ...receipt, backStatus: 1, backTime: itemTime(now) });
  }

  private addCom(
    fields: Pick<SupCom, 'supId' | 'level' | 'senderId' | 'receiverId' | 'msgStatus'>,
    now: Date,
  ): SupCom {
    const record: SupCom = {
      id: nextId(this.coms, 7000),
      ...COM_DEFAULTS,
      ...fields,
      status: 0,
      backStatus: 0,
      time: itemTime(now),
    };
    this.coms.push(record);
    return record;
  }

  /** The approver records of an item, the given instructions in the order they were given. */
  infosOf(supId: number): SupInfo[] {
    const of = this.infos.filter((r) => r.supId === supId);
    const given = of.filter((r) => r.status === 1).sort((a, b) => (a.time ?? '').localeCompare(b.time ?? ''));
    return [...given, ...of.filter((r) => r.status !== 1)];
  }
}

/** The supervision records of one server, seeded from this folder's fixture on first use. */
export const supervisionOf = moduleRecords<SupervisionSeed, SupervisionRecords>(
  import.meta.dirname,
  ['items', 'infos', 'coms'],
  (seed) => new SupervisionRecords(seed),
);

import { moduleRecords } from '../records';

/**
 * The supervision records: items drafted by the government office's supervision staff and
 * one approver record per leader asked for an instruction. An item's status is the server's:
 * the client only reads it.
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

export interface SupervisionSeed {
  items: SupItem[];
  infos: SupInfo[];
}

/** The texts of an item that the add and the update send. */
export type ItemTexts = Pick<SupItem, 'title' | 'keywords' | 'opinion' | 'remarks' | 'oldfile' | 'enclosure'>;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "YYYY-MM-DD HH:MM", the form of `sup_time`. */
export function itemTime(now = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}`;
}

const nextId = (records: readonly { id: number }[], floor: number) =>
  Math.max(floor, ...records.map((r) => r.id)) + 1;

export class SupervisionRecords {
  readonly items: SupItem[];
  readonly infos: SupInfo[];

  constructor(seed: SupervisionSeed) {
    this.items = seed.items;
    this.infos = seed.infos;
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
  ['items', 'infos'],
  (seed) => new SupervisionRecords(seed),
);

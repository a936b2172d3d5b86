import { sameNumber, text, wholeText } from '../../core/session';
import { TYPE_TEXTS } from './lists';

/**
 * The meeting record as the older detail reads it from `webOaMeeting!oaMeetInfo` and hands it to
 * the edit form (`dataMessage`), there with the category as its text.
 */

export type MeetingRecord = Readonly<Record<string, unknown>>;

/** "线下会议" for 0, "视频会议" for 1, any other value as it came. */
export function categoryText(value: unknown): string {
  if (sameNumber(value, 0)) return TYPE_TEXTS[0];
  if (sameNumber(value, 1)) return TYPE_TEXTS[1];
  return text(value);
}

/** The record the edit form gets: the whole answer, the category as its text. */
export function editRecord(record: MeetingRecord): MeetingRecord {
  const category = record.mee_category;
  return sameNumber(category, 0) || sameNumber(category, 1)
    ? { ...record, mee_category: categoryText(category) }
    : { ...record };
}

/** A key of the record as shown. */
export function field(record: MeetingRecord, key: string): string {
  return text(record[key]);
}

/** A key of the record kept whole, for what is sent back. */
export function wholeField(record: MeetingRecord, key: string): string {
  return wholeText(record[key]);
}

// A reply's `data` (or a record field of it) is read defensively: `null`, a text or a list has no fields.
import { isRecord } from '../../common/records';

/** The value when it is a record, else an empty one, so that its fields read as missing. */
export function replyRecord<T extends object>(value: T | null | undefined): Partial<T>;
export function replyRecord<T extends object>(value: unknown): Partial<T>;
export function replyRecord<T extends object>(value: unknown): Partial<T> {
  return isRecord(value) ? (value as Partial<T>) : {};
}

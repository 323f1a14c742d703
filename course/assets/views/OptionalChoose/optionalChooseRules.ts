// The screener's condition rules: option records, ticking, confirming and the count's fields.
import type { FilterAttr } from '../../api/types';
import { listOf } from '../../composables/listOf';

/** The option whose value the user types as a range. */
export const CUSTOM_OPTION = '自定义条件';

export interface TickPictures {
  ticked: string;
  unticked: string;
}

export interface ConditionOption {
  title: string;
  /** The tick picture. */
  img: string;
  selected: boolean;
  /** The confirmed range, on the custom option only. */
  value?: string;
}

/** One condition as the screener keeps it; other fields of the server's entry ride along. */
export interface FilterCondition {
  keyStr: string;
  name: string;
  option: ConditionOption[];
  /** The chosen option's title or the custom range; set once confirmed. */
  value?: string;
  [field: string]: unknown;
}

/** Condition key → condition; no prototype, so a key such as "constructor" is just a key. */
export type ConditionRecord = Record<string, FilterCondition>;

export function emptyRecord<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

export function has(record: Record<string, unknown>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/** Replies are plain JSON data, so a JSON copy is a full deep copy (and drops reactive proxies). */
export function deepCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** The attribute reply with every option text turned into an unticked option record. */
export function buildListData(
  reply: Record<string, FilterAttr> | null | undefined,
  pictures: TickPictures,
): ConditionRecord {
  const out = emptyRecord<FilterCondition>();
  if (!reply || typeof reply !== 'object') return out;
  for (const key of Object.keys(reply)) {
    const entry = reply[key];
    if (!entry || typeof entry !== 'object') continue;
    const titles = listOf(entry.option);
    out[key] = {
      ...entry,
      name: typeof entry.name === 'string' ? entry.name : '',
      keyStr: key,
      option: titles.map((title) => ({ title: String(title), img: pictures.unticked, selected: false })),
    };
  }
  return out;
}

/** The working copy a chip opens: the chosen condition if there is one, else the listed one; none when unlisted. */
export function conditionToOpen(
  key: string,
  selected: ConditionRecord,
  listed: ConditionRecord,
): FilterCondition | undefined {
  if (has(selected, key)) return deepCopy(selected[key]);
  if (has(listed, key)) return deepCopy(listed[key]);
  return undefined;
}

/** Ticks the tapped option and unticks the others; a ticked option stays ticked. */
export function tickOption(options: ConditionOption[], index: number, pictures: TickPictures): ConditionOption[] {
  if (index < 0 || index >= options.length) return options;
  return options.map((o, i) => {
    const selected = i === index;
    return { ...o, selected, img: selected ? pictures.ticked : pictures.unticked };
  });
}

/** The range section shows while the tapped option is the custom one. */
export const showsRange = (option: ConditionOption | undefined): boolean => option?.title === CUSTOM_OPTION;

/** The custom range text: both inputs joined by "-", even when empty. */
export const customRange = (oneInput: string, twoInput: string): string => `${oneInput}-${twoInput}`;

/** The condition with the ticked option's value set (the range for the custom option, else its title). */
export function confirmCondition(condition: FilterCondition, oneInput: string, twoInput: string): FilterCondition {
  const ticked = condition.option.findIndex((o) => o.selected);
  if (ticked < 0) return condition;
  const option = condition.option[ticked];
  if (option.title !== CUSTOM_OPTION) return { ...condition, value: option.title };
  const value = customRange(oneInput, twoInput);
  const options = condition.option.map((o, i) => (i === ticked ? { ...o, value } : o));
  return { ...condition, option: options, value };
}

export const hasValue = (condition: FilterCondition): boolean =>
  typeof condition.value === 'string' && condition.value !== '';

/** A copy of `record` with `key` set; a key already there keeps its place. */
export function withCondition(record: ConditionRecord, key: string, condition: FilterCondition): ConditionRecord {
  const out = emptyRecord<FilterCondition>();
  for (const k of Object.keys(record)) out[k] = record[k];
  out[key] = condition;
  return out;
}

export function withoutCondition(record: ConditionRecord, key: string): ConditionRecord {
  const out = emptyRecord<FilterCondition>();
  for (const k of Object.keys(record)) if (k !== key) out[k] = record[k];
  return out;
}

export type SheetOutcome =
  | { kind: 'chosen'; selected: ConditionRecord }
  | { kind: 'dropped'; selected: ConditionRecord }
  | { kind: 'unchanged' };

/** "取消": a condition chosen before is dropped (and the count asked again); otherwise nothing changes. */
export function cancelSheet(selected: ConditionRecord, key: string): SheetOutcome {
  return has(selected, key) ? { kind: 'dropped', selected: withoutCondition(selected, key) } : { kind: 'unchanged' };
}

/** "确认": a condition with a value is stored (a copy, replacing an earlier choice); without one it is "取消". */
export function confirmSheet(
  selected: ConditionRecord,
  current: FilterCondition,
  oneInput: string,
  twoInput: string,
): SheetOutcome {
  const confirmed = confirmCondition(current, oneInput, twoInput);
  if (!hasValue(confirmed)) return cancelSheet(selected, current.keyStr);
  return { kind: 'chosen', selected: withCondition(selected, current.keyStr, deepCopy(confirmed)) };
}

/** The count's request fields: each chosen key with its value, in the order chosen. */
export function countFields(selected: ConditionRecord): Record<string, string> {
  const fields = emptyRecord<string>();
  for (const key of Object.keys(selected)) fields[key] = selected[key].value ?? '';
  return fields;
}

/** The count reply's `total` as a whole number; anything unreadable counts as none. */
export function totalOf(reply: { total?: unknown } | null | undefined): number {
  const n = Number(reply?.total);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

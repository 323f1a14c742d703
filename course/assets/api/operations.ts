// The stock API in one table: every operation the screens call, its parameters and its reply. The
// screens call through `callApi`, the fixture server is keyed by the same paths and checks every request
// against the same parameter list, so a path or a parameter cannot drift between them.
import type {
  Article,
  CollectType,
  ContrastValue,
  FilterAttr,
  FilterResultReply,
  IndexQuote,
  KlineRow,
  KlineType,
  MainMsgRow,
  MajorYears,
  MsgSummary,
  NewsListType,
  NewsSearchRow,
  NewsTitleRow,
  NoticeReply,
  PagedRows,
  SearchStockRow,
  StockDetail,
  StockMsgDay,
  StockNewsRow,
  StockRow,
  TestStockReport,
  TimeShareRow,
  TopListType,
} from './types';

/** How one parameter must look. Every parameter is required unless `optional`. */
export type ParamSpec =
  /** Any text, the empty one included. */
  | { readonly kind: 'text'; readonly optional?: boolean }
  /** A text that is not empty (a stock code, an article id). */
  | { readonly kind: 'id' }
  /** A page number: a whole number from 1. */
  | { readonly kind: 'page' }
  /** One of the listed values, compared as texts. */
  | { readonly kind: 'oneOf'; readonly values: readonly (string | number)[] };

export type ParamSpecs = Readonly<Record<string, ParamSpec>>;

export interface OperationSpec<P extends ParamSpecs = ParamSpecs, R = unknown> {
  readonly params: P;
  /** Besides its own parameters it takes any further text fields (the screener's conditions). */
  readonly open?: boolean;
  /** Never set: carries the reply type. */
  readonly reply?: R;
}

const TEXT = { kind: 'text' } as const;
const OPTIONAL_TEXT = { kind: 'text', optional: true } as const;
const ID = { kind: 'id' } as const;
const PAGE = { kind: 'page' } as const;
const oneOf = <const V extends readonly (string | number)[]>(...values: V) => ({ kind: 'oneOf', values }) as const;

/** An operation whose reply `data` is `R`. */
const op =
  <R>() =>
  <const P extends ParamSpecs = Record<never, never>>(params: P = {} as P, open = false): OperationSpec<P, R> =>
    open ? { params, open } : { params };

export const TOP_LIST_TYPES = [
  'up',
  'down',
  'amount',
  'turnover',
  'volume',
  'amplitude',
] as const satisfies readonly TopListType[];
export const NEWS_LIST_TYPES = [
  'collect',
  'flash',
  'stock',
  'company',
  'classroom',
] as const satisfies readonly NewsListType[];
export const KLINE_TYPES = ['s', 'd', 'w', 'm'] as const satisfies readonly KlineType[];
const COLLECT_TYPES = [1, 2] as const satisfies readonly CollectType[];

export const OPERATIONS = {
  'V1_Stock_Market/StockIndex': op<{ stockIndex: IndexQuote[] }>()(),
  'V1_Stock_Market/MarketContrast': op<ContrastValue[]>()(),
  'V1_Stock_Market/TopList': op<PagedRows<StockRow>>()({ type: oneOf(...TOP_LIST_TYPES), p: PAGE }),
  'V1_Stock_Market/HotStockList': op<{ list: SearchStockRow[] }>()(),
  'V1_Stock_Market/searchStockHistory': op<{ list: SearchStockRow[] }>()(),
  'V1_Stock_Market/delSearchStockHistory': op<{ flag: string }>()(),
  'V1_Stock_Market/HotNewsList': op<{ list: NewsTitleRow[] }>()(),
  'V1_Stock_Market/SearchStock': op<{ list: SearchStockRow[] }>()({ keyword: TEXT }),
  'V1_Stock_News/SearchNews': op<PagedRows<NewsSearchRow>>()({ keyword: TEXT, p: PAGE }),
  'V1_Stock_News/getNewsBanner': op<{ banner: string[] }>()(),
  'V1_Stock_News/getNewsList': op<PagedRows<unknown>>()({ type: oneOf(...NEWS_LIST_TYPES), p: PAGE }),
  'V1_Stock_News/getDetail': op<{ row: Article }>()({ id: ID }),
  'V1_Stock_Stock/Detail': op<StockDetail>()({ code: ID, from: OPTIONAL_TEXT }),
  'V1_Stock_Stock/getKlineData': op<{ list: TimeShareRow[] | KlineRow[] }>()({ code: ID, type: oneOf(...KLINE_TYPES) }),
  'V1_Stock_Stock/getNews': op<PagedRows<StockNewsRow>>()({ code: ID, p: PAGE }),
  'V1_Stock_Stock/getNotice': op<NoticeReply>()({ code: ID, p: PAGE }),
  'V1_Stock_Stock/getMajorList': op<{ rows: MajorYears }>()({ code: ID, p: PAGE }),
  'V1_Stock_User/StockCollect': op<{ flag: number }>()({ code: ID, type: oneOf(...COLLECT_TYPES) }),
  'V1_Stock_Select/FilterStockAttr': op<Record<string, FilterAttr>>()(),
  'V1_Stock_Select/FilterStockCount': op<{ total: number }>()({}, true),
  'V1_Stock_Select/FilterStockResult': op<FilterResultReply>()({ p: PAGE }, true),
  'V1_Stock_Test/TestStockPage': op<TestStockReport>()({ code: ID }),
  'V1_Stock_Test/TestStockResult': op<TestStockReport>()({ code: ID }),
  'V1_Stock_Msg/MsgBrief': op<{ main: MsgSummary; stock: MsgSummary }>()(),
  'V1_Stock_Msg/MainMsg': op<{ list: { rows: MainMsgRow[] } }>()(),
  'V1_Stock_Msg/StockMsg': op<{ list: StockMsgDay[] }>()(),
} as const satisfies Record<string, OperationSpec>;

export type OperationPath = keyof typeof OPERATIONS;

type SpecsOf<P extends OperationPath> = (typeof OPERATIONS)[P]['params'];

/** The value a screen passes for one parameter. */
type ValueOf<S> = S extends { kind: 'page' }
  ? number
  : S extends { kind: 'oneOf'; values: readonly (infer V)[] }
    ? V
    : string;

type RequiredKeys<S extends ParamSpecs> = { [K in keyof S]: S[K] extends { optional: true } ? never : K }[keyof S];
type OptionalKeys<S extends ParamSpecs> = Exclude<keyof S, RequiredKeys<S>>;

/** The fields a screen passes to an operation. */
export type ParamsOf<P extends OperationPath> = { [K in RequiredKeys<SpecsOf<P>>]: ValueOf<SpecsOf<P>[K]> } & {
  [K in OptionalKeys<SpecsOf<P>>]?: ValueOf<SpecsOf<P>[K]>;
} & ((typeof OPERATIONS)[P] extends { open: true } ? Record<string, string | number> : unknown);

/** The reply `data` of an operation. */
export type ReplyOf<P extends OperationPath> =
  (typeof OPERATIONS)[P] extends OperationSpec<ParamSpecs, infer R> ? R : never;

export function isOperationPath(path: string): path is OperationPath {
  return Object.hasOwn(OPERATIONS, path);
}

/**
 * What is wrong with the received fields of an operation, as the API's message ("缺少参数：code",
 * "参数错误：p"), or null when they fit. Fields arrive as texts (a list as its items joined by ",").
 */
export function paramProblem(specs: ParamSpecs, fields: Readonly<Record<string, string | undefined>>): string | null {
  for (const [name, spec] of Object.entries(specs)) {
    const value = Object.hasOwn(fields, name) ? fields[name] : undefined;
    if (value === undefined) {
      if (spec.kind === 'text' && spec.optional) continue;
      return `缺少参数：${name}`;
    }
    if (spec.kind === 'id' && value === '') return `缺少参数：${name}`;
    if (spec.kind === 'page' && !/^[1-9]\d{0,8}$/.test(value)) return `参数错误：${name}`;
    if (spec.kind === 'oneOf' && !spec.values.some((allowed) => String(allowed) === value)) return `参数错误：${name}`;
  }
  return null;
}

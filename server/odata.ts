import { defaultParser, type Token } from '@odata/parser';
import { instantOf } from './time.ts';

/** A request the service refuses with 400; the message is sent to the caller. */
export class BadRequest extends Error {
  override name = 'BadRequest';
}

function decode(text: string, what: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new BadRequest(`${what}: invalid percent-encoding`);
  }
}

/**
 * The query of a raw request address, decoded. Read from the raw address rather than Fastify's
 * parse so that "+" stays a plus and a repeated option is caught instead of becoming a list.
 */
export function rawQuery(rawUrl: string): Map<string, string> {
  const options = new Map<string, string>();
  const q = rawUrl.indexOf('?');
  if (q < 0) return options;
  for (const part of rawUrl.slice(q + 1).split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const key = decode(eq < 0 ? part : part.slice(0, eq), 'query');
    const value = decode(eq < 0 ? '' : part.slice(eq + 1), key);
    if (options.has(key)) throw new BadRequest(`${key}: given more than once`);
    options.set(key, value);
  }
  return options;
}

export type ColumnType = 'integer' | 'number' | 'text' | 'datetime' | 'boolean';

export interface EntitySet {
  name: string;
  /** Answer property -> SQL column; only these can be selected, filtered and sorted. */
  properties: Record<string, { column: string; type: ColumnType }>;
  /** Navigation property -> the properties of the record it leads to. */
  navigation: Record<string, readonly string[]>;
}

export interface QueryOptions {
  select: string[];
  expand: Map<string, string[]>;
  where: { sql: string; params: (string | number)[]; fixed: ReadonlySet<string> } | null;
  orderBy: string | null;
  top: number | null;
  skip: number | null;
}

const SUPPORTED = new Set(['$select', '$expand', '$filter', '$orderby', '$top', '$skip']);
const INTEGER_LITERALS = new Set(['Edm.SByte', 'Edm.Byte', 'Edm.Int16', 'Edm.Int32', 'Edm.Int64']);
const NUMBER_LITERALS = new Set([...INTEGER_LITERALS, 'Edm.Decimal', 'Edm.Double', 'Edm.Single']);
const COMPARISONS: Record<string, string> = {
  EqualsExpression: '=',
  NotEqualsExpression: '<>',
  GreaterThanExpression: '>',
  GreaterOrEqualsExpression: '>=',
  LesserThanExpression: '<',
  LesserOrEqualsExpression: '<=',
};

function parse<T>(what: string, input: string, run: () => T): T {
  try {
    return run();
  } catch {
    throw new BadRequest(`${what}: cannot read "${input}"`);
  }
}

function requireProperty(set: EntitySet, name: string, what: string): string {
  if (!Object.hasOwn(set.properties, name)) throw new BadRequest(`${what}: ${set.name} has no property "${name}"`);
  return name;
}

function selectList(items: Token[], known: readonly string[], what: string): string[] {
  const names = items.map((item) => item.raw);
  if (names.includes('*')) return [...known];
  for (const n of names) {
    if (!known.includes(n)) throw new BadRequest(`${what}: unknown property "${n}"`);
  }
  return [...new Set(names)];
}

function parseSelect(value: string, set: EntitySet): string[] {
  const ast = parse('$select', value, () => defaultParser.query(`$select=${value}`));
  const option = ast.value.options[0] as Token;
  return selectList(option.value.items as Token[], Object.keys(set.properties), '$select');
}

function parseExpand(value: string, set: EntitySet): Map<string, string[]> {
  const ast = parse('$expand', value, () => defaultParser.query(`$expand=${value}`));
  const expand = new Map<string, string[]>();
  for (const item of (ast.value.options[0] as Token).value.items as Token[]) {
    const nav = (item.value.path as Token).raw;
    if (!Object.hasOwn(set.navigation, nav)) {
      throw new BadRequest(`$expand: ${set.name} has no navigation property "${nav}"`);
    }
    const props = set.navigation[nav]!;
    let selected = [...props];
    for (const nested of (item.value.options ?? []) as Token[]) {
      if (nested.type !== 'Select') throw new BadRequest(`$expand: only $select is supported inside ${nav}(...)`);
      selected = selectList(nested.value.items as Token[], props, `$expand ${nav}`);
    }
    expand.set(nav, selected);
  }
  return expand;
}

function propertyOf(node: Token): string | null {
  let n: Token | undefined = node;
  while (n && ['CommonExpression', 'FirstMemberExpression', 'MemberExpression', 'PropertyPathExpression'].includes(n.type)) {
    n = n.value as Token;
  }
  return n?.type === 'ODataIdentifier' ? (n.value.name as string) : null;
}

function literalValue(node: Token, type: ColumnType, property: string, timeZone: string): string | number {
  const bad = (expected: string): never => {
    throw new BadRequest(`$filter: ${property} is compared with ${node.raw}, expected ${expected}`);
  };
  if (node.type !== 'Literal') bad('a literal value');
  const edm = node.value as string;
  switch (type) {
    case 'integer': {
      const n = Number(node.raw);
      return INTEGER_LITERALS.has(edm) && Number.isSafeInteger(n) ? n : bad('a whole number');
    }
    case 'number':
      return NUMBER_LITERALS.has(edm) && Number.isFinite(Number(node.raw)) ? Number(node.raw) : bad('a number');
    case 'boolean':
      return edm === 'Edm.Boolean' ? (node.raw.toLowerCase() === 'true' ? 1 : 0) : bad('true or false');
    case 'text':
      return edm === 'Edm.String' ? node.raw.slice(1, -1).replace(/''/g, "'") : bad('a quoted text');
    case 'datetime': {
      if (edm === 'Edm.Date') {
        const [y, m, d] = node.raw.split('-').map(Number) as [number, number, number];
        const check = new Date(Date.UTC(y, m - 1, d));
        if (check.getUTCMonth() !== m - 1 || check.getUTCDate() !== d) bad('an existing date');
        // A bare date stands for the start of that day in the service's zone.
        return instantOf(y, m, d, 0, 0, 0, timeZone);
      }
      const t = Date.parse(node.raw);
      return edm === 'Edm.DateTimeOffset' && Number.isFinite(t) ? t : bad('a date (YYYY-MM-DD) or a date-time');
    }
  }
}

function compileFilter(node: Token, set: EntitySet, timeZone: string, params: (string | number)[]): string {
  switch (node.type) {
    case 'CommonExpression':
    case 'BoolParenExpression':
    case 'ParenExpression':
      return `(${compileFilter(node.value as Token, set, timeZone, params)})`;
    case 'AndExpression':
    case 'OrExpression': {
      const left = compileFilter(node.value.left as Token, set, timeZone, params);
      const right = compileFilter(node.value.right as Token, set, timeZone, params);
      return `(${left} ${node.type === 'AndExpression' ? 'AND' : 'OR'} ${right})`;
    }
    default: {
      const op = COMPARISONS[node.type];
      if (!op) throw new BadRequest(`$filter: "${node.raw}" is not supported (use comparisons joined by and/or)`);
      const name = propertyOf(node.value.left as Token);
      if (!name) throw new BadRequest(`$filter: the left side of "${node.raw}" must be a property`);
      const prop = set.properties[requireProperty(set, name, '$filter')]!;
      params.push(literalValue(node.value.right as Token, prop.type, name, timeZone));
      return `${prop.column} ${op} ?`;
    }
  }
}

export interface FilterLimits {
  /** Deepest bracket nesting of a $filter; the parser and SQLite recurse on it. */
  filterDepth: number;
  filterLength: number;
  /** The most entities a list answers at once; by default LIST_ANSWER_LIMIT of the list endpoints. */
  answerRows?: number;
}

export const DEFAULT_FILTER_LIMITS: FilterLimits = { filterDepth: 32, filterLength: 2000 };

/** Refuses a $filter too long or too deeply bracketed before it reaches the recursive parser. */
function checkFilterSize(value: string, limits: FilterLimits): void {
  if (value.length > limits.filterLength) {
    throw new BadRequest(`$filter: longer than ${limits.filterLength} characters`);
  }
  let depth = 0;
  let inText = false;
  for (const c of value) {
    if (c === "'") inText = !inText;
    else if (inText) continue;
    else if (c === '(') {
      depth += 1;
      if (depth > limits.filterDepth) throw new BadRequest(`$filter: nested deeper than ${limits.filterDepth} brackets`);
    } else if (c === ')') depth -= 1;
  }
}

/** The properties a filter holds to one value whatever else it says: `eq` comparisons joined by `and` only. */
function fixedProperties(node: Token, into = new Set<string>()): Set<string> {
  switch (node.type) {
    case 'CommonExpression':
    case 'BoolParenExpression':
    case 'ParenExpression':
      return fixedProperties(node.value as Token, into);
    case 'AndExpression':
      fixedProperties(node.value.left as Token, into);
      return fixedProperties(node.value.right as Token, into);
    case 'EqualsExpression': {
      const name = propertyOf(node.value.left as Token);
      if (name) into.add(name);
      return into;
    }
    default:
      return into;
  }
}

function parseFilter(value: string, set: EntitySet, timeZone: string, limits: FilterLimits): QueryOptions['where'] {
  checkFilterSize(value, limits);
  const ast = parse('$filter', value, () => defaultParser.filter(value));
  if (ast.next !== value.length) throw new BadRequest(`$filter: cannot read "${value}"`);
  const params: (string | number)[] = [];
  return { sql: compileFilter(ast, set, timeZone, params), params, fixed: fixedProperties(ast) };
}

function parseOrderBy(value: string, set: EntitySet): string {
  const ast = parse('$orderby', value, () => defaultParser.query(`$orderby=${value}`));
  const items = (ast.value.options[0] as Token).value.items as Token[];
  return items
    .map((item) => {
      const name = requireProperty(set, (item.value.expr as Token).raw, '$orderby');
      return `${set.properties[name]!.column} ${item.value.direction === -1 ? 'DESC' : 'ASC'}`;
    })
    .join(', ');
}

function parseCount(key: string, value: string): number {
  if (!/^\d{1,9}$/.test(value)) throw new BadRequest(`${key}: expected a whole number of 0 or more`);
  return Number(value);
}

/** The longest value and the most items (between commas) of the list options, well above what any client sends. */
const LIST_OPTION_LIMITS: Record<string, { length: number; items: number }> = {
  $select: { length: 300, items: 16 },
  $expand: { length: 300, items: 16 },
  $orderby: { length: 200, items: 8 },
};
/** Comparisons a $filter may hold: the app's hold two. */
const FILTER_COMPARISONS = 16;
const QUOTED = /'(?:[^']|'')*'/g;
const COMPARISON = /\s(?:eq|ne|gt|ge|lt|le)\s/gi;

/**
 * Refuses, before the parser sees it, what no client of these endpoints sends: a value past its length, a
 * run of signs ("--", "+-"), too many items or comparisons. The parser's cost grows faster than the input
 * on such values; these tests cost a pass over a value already held to a few hundred characters, and a
 * longer one is refused by its length alone.
 */
function refuseUnlikely(key: string, value: string, limits: FilterLimits): void {
  const list = LIST_OPTION_LIMITS[key];
  const longest = list?.length ?? (key === '$filter' ? limits.filterLength : null);
  if (longest === null) return;
  if (value.length > longest) throw new BadRequest(`${key}: longer than ${longest} characters`);
  const outsideTexts = value.replace(QUOTED, "''");
  if (/[+-]\s*[+-]/.test(outsideTexts)) throw new BadRequest(`${key}: a run of signs is no value`);
  if (list && outsideTexts.split(',').length > list.items) throw new BadRequest(`${key}: more than ${list.items} items`);
  if (key === '$filter' && (outsideTexts.match(COMPARISON)?.length ?? 0) > FILTER_COMPARISONS) {
    throw new BadRequest(`$filter: more than ${FILTER_COMPARISONS} comparisons`);
  }
}

/** Reads the system query options of an OData request against one entity set. */
export function parseQueryOptions(
  query: Map<string, string>,
  set: EntitySet,
  timeZone: string,
  limits: FilterLimits = DEFAULT_FILTER_LIMITS,
): QueryOptions {
  for (const key of query.keys()) {
    if (key.startsWith('$') && !SUPPORTED.has(key)) throw new BadRequest(`${key}: query option not supported`);
  }
  for (const [key, value] of query) refuseUnlikely(key, value, limits);
  const get = (key: string) => query.get(key)?.trim();
  const select = get('$select');
  const expand = get('$expand');
  const filter = get('$filter');
  const orderBy = get('$orderby');
  const top = get('$top');
  const skip = get('$skip');
  return {
    select: select ? parseSelect(select, set) : Object.keys(set.properties),
    expand: expand ? parseExpand(expand, set) : new Map(),
    where: filter ? parseFilter(filter, set, timeZone, limits) : null,
    orderBy: orderBy ? parseOrderBy(orderBy, set) : null,
    top: top !== undefined ? parseCount('$top', top) : null,
    skip: skip !== undefined ? parseCount('$skip', skip) : null,
  };
}

/** WHERE/ORDER BY/LIMIT text and parameters to append after a query's own conditions. */
export function sqlTail(options: QueryOptions, defaultOrder: string): { sql: string; params: (string | number)[] } {
  const params = [...(options.where?.params ?? [])];
  let sql = options.where ? ` AND ${options.where.sql}` : '';
  sql += ` ORDER BY ${options.orderBy ? `${options.orderBy}, ` : ''}${defaultOrder}`;
  sql += ' LIMIT ? OFFSET ?';
  params.push(options.top ?? -1, options.skip ?? 0);
  return { sql, params };
}

type Entity = Record<string, unknown>;

function pick(source: Entity, keys: readonly string[]): Entity {
  return Object.fromEntries(keys.map((k) => [k, source[k]]));
}

/** The answer record for one full entity, cut down to the selected and expanded parts. */
export function shape(entity: Entity, options: QueryOptions): Entity {
  const out = pick(entity, options.select);
  for (const [nav, keys] of options.expand) {
    const target = entity[nav] as Entity | null | undefined;
    out[nav] = target ? pick(target, keys) : null;
  }
  return out;
}

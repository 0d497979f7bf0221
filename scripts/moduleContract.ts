import ts from 'typescript';

/** What one side of a local Expo module declares: the JavaScript binding, or its Kotlin or Swift module. */
export type ModuleContract = {
  name: string;
  /** `name/arity`, sorted; a native promise argument is not counted. */
  functions: string[];
  events: string[];
  /** Absent when this side has no view; a module's one view goes by the module's name. */
  view?: { name: string; props: string[]; events: string[] };
};

const sorted = (items: Iterable<string>) => [...items].sort();
const strings = (list: string) => [...list.matchAll(/"(\w+)"/g)].map(([, name]) => name ?? '');

/** The text of the block whose opening brace is at `open`, without its braces. */
function blockAt(source: string, open: number): string {
  let depth = 0;
  for (let at = open; at < source.length; at += 1) {
    if (source[at] === '{') depth += 1;
    if (source[at] === '}') depth -= 1;
    if (depth === 0) return source.slice(open + 1, at);
  }
  throw new Error('unbalanced braces');
}

/**
 * The module definition of a Kotlin or Swift source, read from its Expo Modules DSL (`Name`, `Events`,
 * `Function`, `AsyncFunction`, `View` with its `Prop`s and `Events`).
 */
export function nativeContract(source: string, language: 'kotlin' | 'swift'): ModuleContract {
  const viewStart = source.search(/\bView\([\w.:]+\)\s*\{/);
  const viewBlock = viewStart < 0 ? undefined : blockAt(source, source.indexOf('{', viewStart));
  const moduleText = viewBlock === undefined ? source : source.replace(viewBlock, '');
  // Kotlin: `{ a: A, promise: Promise ->`; Swift: `{ (a: A, promise: Promise) in`; none: `{`.
  const parameters =
    language === 'kotlin' ? /\{\s*(?:([\w\s:<>,?.]*?)\s*->)?/y : /\{\s*(?:\(([^()]*)\)\s*in\b)?/y;
  const functions = [...moduleText.matchAll(/\b(?:Async)?Function\("(\w+)"\)\s*/g)].map((match) => {
    parameters.lastIndex = (match.index ?? 0) + match[0].length;
    const list = parameters.exec(moduleText)?.[1] ?? '';
    const arity = list
      .split(',')
      .map((parameter) => parameter.trim())
      .filter((parameter) => parameter !== '' && !/:\s*Promise$/.test(parameter)).length;
    return `${match[1]}/${arity}`;
  });
  const eventsIn = (text: string) =>
    [...text.matchAll(/\bEvents\(([^)]*)\)/g)].flatMap(([, list]) => strings(list ?? ''));
  return {
    name: /\bName\("(\w+)"\)/.exec(source)?.[1] ?? '',
    functions: sorted(functions),
    events: sorted(eventsIn(moduleText)),
    view:
      viewBlock === undefined
        ? undefined
        : {
            name: /\bName\("(\w+)"\)/.exec(source)?.[1] ?? '',
            props: sorted([...viewBlock.matchAll(/\bProp\("(\w+)"\)/g)].map(([, name]) => name ?? '')),
            events: sorted(eventsIn(viewBlock)),
          },
  };
}

/** The first string argument of every call of `callee` in the file. */
function stringArguments(file: ts.SourceFile, callee: string): string[] {
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && node.expression.getText(file) === callee) {
      const [first] = node.arguments;
      if (first && ts.isStringLiteral(first)) found.push(first.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/**
 * What a module's `index.ts` declares: the name given to `requireNativeModule`, the methods of the module
 * type it asks for, the events its listeners take, and the props of the view type beside it
 * (`…ViewProps`, whose `on…` members are the view's events).
 */
export function bindingContract(source: string): ModuleContract {
  const file = ts.createSourceFile('index.ts', source, ts.ScriptTarget.Latest, true);
  const [name = ''] = stringArguments(file, 'requireNativeModule');
  const declarations = new Map<string, ts.Node>();
  file.statements.forEach((statement) => {
    if ((ts.isTypeAliasDeclaration(statement) || ts.isClassDeclaration(statement)) && statement.name) {
      declarations.set(statement.name.text, statement);
    }
  });
  const membersOf = (typeName: string): readonly (ts.TypeElement | ts.ClassElement)[] => {
    const declaration = declarations.get(typeName);
    if (declaration === undefined) return [];
    if (ts.isClassDeclaration(declaration)) return declaration.members;
    if (!ts.isTypeAliasDeclaration(declaration)) return [];
    const literals = ts.isIntersectionTypeNode(declaration.type)
      ? declaration.type.types
      : [declaration.type];
    return literals.flatMap((literal) => (ts.isTypeLiteralNode(literal) ? [...literal.members] : []));
  };
  const memberName = (member: ts.TypeElement | ts.ClassElement) => member.name?.getText(file) ?? '';

  // The type asked of `requireNativeModule<T>`, and the events: `NativeModule<Events>` keys or the
  // event name literal of an `addListener` member.
  let moduleType = '';
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && node.expression.getText(file) === 'requireNativeModule') {
      moduleType = node.typeArguments?.[0]?.getText(file) ?? '';
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  const methods = membersOf(moduleType).filter(
    (member): member is ts.MethodSignature | ts.MethodDeclaration =>
      ts.isMethodSignature(member) || ts.isMethodDeclaration(member),
  );
  const listener = methods.find((method) => memberName(method) === 'addListener');
  const listenerEvent = listener?.parameters[0]?.type;
  const heritage = declarations.get(moduleType);
  const eventsType =
    heritage && ts.isClassDeclaration(heritage)
      ? heritage.heritageClauses?.[0]?.types[0]?.typeArguments?.[0]?.getText(file)
      : undefined;
  const events =
    listenerEvent && ts.isLiteralTypeNode(listenerEvent) && ts.isStringLiteral(listenerEvent.literal)
      ? [listenerEvent.literal.text]
      : eventsType
        ? membersOf(eventsType).map(memberName)
        : [];

  const viewType = [...declarations.keys()].find((typeName) => typeName.endsWith('ViewProps'));
  const viewMembers = viewType === undefined ? [] : membersOf(viewType).map(memberName);
  const [viewName] = stringArguments(file, 'requireNativeView');
  return {
    name,
    functions: sorted(
      methods
        .filter((method) => memberName(method) !== 'addListener')
        .map((method) => `${memberName(method)}/${method.parameters.length}`),
    ),
    events: sorted(events),
    view:
      viewName !== undefined
        ? {
            name: viewName,
            props: sorted(viewMembers.filter((member) => !/^on[A-Z]/.test(member))),
            events: sorted(viewMembers.filter((member) => /^on[A-Z]/.test(member))),
          }
        : undefined,
  };
}

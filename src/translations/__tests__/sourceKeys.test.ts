// Every literal key that the app's code hands to the translator must stand in a table,
// or be one of the texts that deliberately stand in none. New screens are checked too.
import { readdirSync, readFileSync } from 'fs';
import path from 'path';
import ts from 'typescript';

import { APP_TEXTS } from '..';
import { translationEn } from '../en';
import { translationJp } from '../jp';
import { translationKo } from '../ko';
import { translationVi } from '../vi';
import { translationZhCN } from '../zhCN';
import { translationZhTW } from '../zhTW';

const SRC = path.resolve(__dirname, '../..');
const OWN_DIR = path.resolve(__dirname, '..');

// Shown in their own language on purpose: the language screen names each language in itself.
const OWN_LANGUAGE = new Set(['', '日本語', 'English', '한국어', '簡体字', '繁体字']);

// Texts that reach the translator as the message of an error (`alertError` translates the
// summary of what it shows), so no call names them: each is checked like a written key.
const ERROR_TEXTS = [
  'Network Error',
  'Bad Request',
  'Unauthorized Request',
  'Resource Not Found',
  'Too many requests, please try again later',
  'Internal Server Error',
  'Bad Gateway',
  'Service Temporarily Unavailable',
  'Unhandled Error',
  'Parse Error',
  'No Results Found',
  'Invalid Request',
  'Authentication error',
  'Missing user',
  'Invalid verification code',
  'Google Play Services is not available',
  'Failed to sign in by Google',
  'Failed to sign in by Apple',
];

// A Japanese sentence passed as its own key is its Japanese text.
const isJapaneseSentence = (key: string) => /^[\u3000-\u30ff\u4e00-\u9fff\uff00-\uffef\s]+$/.test(key);

/** What each language's rider reads: its table with the app's own texts over it. */
const LANGUAGE_TABLES: Record<string, Record<string, string>> = {
  en: { ...translationEn, ...APP_TEXTS.en },
  jp: { ...translationJp, ...APP_TEXTS.jp },
  vi: { ...translationVi, ...APP_TEXTS.vi },
  ko: { ...translationKo, ...APP_TEXTS.ko },
  'zh-CN': { ...translationZhCN, ...APP_TEXTS['zh-CN'] },
  'zh-TW': { ...translationZhTW, ...APP_TEXTS['zh-TW'] },
};

/** The tables that lack a key (Japanese holds a Japanese sentence by itself). */
function lackingTables(key: string): string[] {
  return Object.entries(LANGUAGE_TABLES)
    .filter(([code, table]) => !(key in table) && !(code === 'jp' && isJapaneseSentence(key)))
    .map(([code]) => code);
}

type Found = { key: string; line: number };
type Built = { text: string; line: number };

/**
 * Constant texts and text tables declared anywhere in the source, by name:
 * `const NAME = 'text'` and `const TABLE = { a: 'text', ... }`. A key passed
 * as such a name (or as `TABLE[x]`) is checked like a written one.
 */
export type Constants = Map<string, string[]>;

export function collectConstants(fileName: string, source: string, into: Constants = new Map()): Constants {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const texts = (node: ts.Expression | undefined): string[] | null => {
    if (!node) return null;
    if (ts.isAsExpression(node) || ts.isSatisfiesExpression(node) || ts.isParenthesizedExpression(node)) return texts(node.expression);
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
    if (ts.isObjectLiteralExpression(node)) {
      const values = node.properties.flatMap((p) => (ts.isPropertyAssignment(p) ? (texts(p.initializer) ?? []) : []));
      return values.length ? values : null;
    }
    return null;
  };
  const visit = (node: ts.Node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.parent.flags & ts.NodeFlags.Const) {
      const found = texts(node.initializer);
      if (found) into.set(node.name.text, [...(into.get(node.name.text) ?? []), ...found]);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return into;
}

/** The keys of translator calls in one source text, and the keys it builds from values (which no table can hold). */
export function findTranslatedKeys(fileName: string, source: string, constants: Constants = new Map()): Found[] {
  return scanTranslatorCalls(fileName, source, constants).found;
}

export function scanTranslatorCalls(fileName: string, source: string, constants: Constants = new Map()): { found: Found[]; built: Built[] } {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const usesHook = /\buseTranslation\b/.test(source);
  const found: Found[] = [];
  const built: Built[] = [];

  const literals = (node: ts.Expression): string[] => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
    if (ts.isParenthesizedExpression(node)) return literals(node.expression);
    if (ts.isConditionalExpression(node)) return [...literals(node.whenTrue), ...literals(node.whenFalse)];
    if (ts.isBinaryExpression(node) && (node.operatorToken.kind === ts.SyntaxKind.BarBarToken || node.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken)) {
      return [...literals(node.left), ...literals(node.right)];
    }
    if (ts.isIdentifier(node)) return constants.get(node.text) ?? [];
    if (ts.isElementAccessExpression(node) && ts.isIdentifier(node.expression)) return constants.get(node.expression.text) ?? [];
    return [];
  };
  const isBuilt = (node: ts.Expression): boolean =>
    ts.isTemplateExpression(node) || (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken);
  const lineOf = (node: ts.Node) => file.getLineAndCharacterOfPosition(node.getStart()).line + 1;
  const add = (node: ts.Expression) => {
    if (isBuilt(node)) built.push({ text: node.getText(), line: lineOf(node) });
    for (const key of literals(node)) found.push({ key, line: lineOf(node) });
  };
  const isTranslator = (callee: ts.Expression) => {
    if (ts.isIdentifier(callee)) return callee.text === 'translate' || (usesHook && callee.text === 't');
    if (ts.isPropertyAccessExpression(callee)) {
      const name = callee.name.text;
      return name === 'translate' || (name === 't' && /^(i18n|i18next)$/.test(callee.expression.getText()));
    }
    return false;
  };

  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && node.arguments.length > 0 && isTranslator(node.expression)) {
      add(node.arguments[0]);
    }
    if (ts.isJsxAttribute(node) && node.name.getText() === 'i18nKey' && node.initializer) {
      const init = node.initializer;
      if (ts.isStringLiteral(init)) add(init);
      else if (ts.isJsxExpression(init) && init.expression) add(init.expression);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return { found, built };
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === '__tests__' || full === OWN_DIR ? [] : sourceFiles(full);
    }
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

describe('keys passed to the translator', () => {
  it('are found in the forms the code writes them', () => {
    const sample = [
      "import { useTranslation } from 'react-i18next';",
      "translate('Single quoted');",
      'translate("Double quoted", { a: 1 });',
      'translate(`Backticked`);',
      "AlertUtils.translate('Through a member');",
      "translate(flag ? 'When true' : 'When false');",
      "translate(title || 'Or else');",
      'translate(dynamicKey);',
      'translate(NAMED_TEXT);',
      'translate(LABELS[value]);',
      'translate(`With ${value}`);',
      "translate('Joined ' + value);",
      "const { t } = useTranslation(); t('From the hook');",
      "i18n.t('From the instance');",
      'const el = <Trans i18nKey="In markup" />;',
      "other.t('Not a translator');",
    ].join('\n');
    const constants = collectConstants('named.ts', "export const NAMED_TEXT = 'A named text'; const LABELS = { a: 'Label A', b: 'Label B' } as const;");
    const { found, built } = scanTranslatorCalls('sample.tsx', sample, constants);
    expect(found.map(({ key }) => key)).toEqual([
      'Single quoted',
      'Double quoted',
      'Backticked',
      'Through a member',
      'When true',
      'When false',
      'Or else',
      'A named text',
      'Label A',
      'Label B',
      'From the hook',
      'From the instance',
      'In markup',
    ]);
    expect(built.map(({ text }) => text)).toEqual(['`With ${value}`', "'Joined ' + value"]);
    // Without the hook in the file, a bare t() is someone else's function.
    expect(findTranslatedKeys('plain.ts', "t('Not ours');")).toEqual([]);
  });

  const files = sourceFiles(SRC);
  const constants = files.reduce((all, file) => collectConstants(file, readFileSync(file, 'utf8'), all), new Map() as Constants);
  const scans = files.map((file) => ({ file: path.relative(SRC, file), ...scanTranslatorCalls(file, readFileSync(file, 'utf8'), constants) }));

  it('stand in every language’s table, so no rider reads another language’s text', () => {
    expect(files.length).toBeGreaterThan(0);
    const missing = scans.flatMap(({ file, found }) =>
      found
        .filter(({ key }) => !OWN_LANGUAGE.has(key))
        .map(({ key, line }) => ({ at: `${file}:${line} ${JSON.stringify(key)}`, lacking: lackingTables(key) }))
        .filter(({ lacking }) => lacking.length)
        .map(({ at, lacking }) => `${at} (${lacking.join(', ')})`),
    );
    expect(missing).toEqual([]);
  });

  it('are never built from a value: a text with a value is one key with a placeholder', () => {
    const built = scans.flatMap(({ file, built }) => built.map(({ text, line }) => `${file}:${line} ${text}`));
    expect(built).toEqual([]);
  });

  it.each(ERROR_TEXTS)('the error text %j shown by the alert stands in every language’s table', (text) => {
    expect(lackingTables(text)).toEqual([]);
  });
});

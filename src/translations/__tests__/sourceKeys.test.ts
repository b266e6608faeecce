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

// Passed through the translator on purpose and held by no table: they show as written.
const UNTABLED = new Set([
  '',
  '日本語',
  'English',
  '한국어',
  '簡体字',
  '繁体字',
  'Parse Error',
  'No Results Found',
  'Invalid Request',
  'Authentication error',
  'Missing user',
  'Invalid verification code',
  'Google Play Services is not available',
  'Failed to sign in by Google',
  'Failed to sign in by Apple',
  'Please tell me what you would like us to improve',
  'Please tell me what was particularly bad.',
  'Commute',
  'Applied: ',
  'Fee: ',
  'Modal has been closed.',
  'error',
  'Debug',
]);

// The lost-profile-picture notice passes a Japanese sentence as its key.
const isJapaneseSentence = (key: string) => /^[\u3000-\u30ff\u4e00-\u9fff\uff00-\uffef\s]+$/.test(key);

const ALL_KEYS = new Set(
  [APP_TEXTS.en, translationEn, translationJp, translationVi, translationKo, translationZhCN, translationZhTW].flatMap(Object.keys),
);

type Found = { key: string; line: number };

/** The literal first arguments of translator calls in one source text; dynamic keys are skipped. */
export function findTranslatedKeys(fileName: string, source: string): Found[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const usesHook = /\buseTranslation\b/.test(source);
  const found: Found[] = [];

  const literals = (node: ts.Expression): string[] => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
    if (ts.isParenthesizedExpression(node)) return literals(node.expression);
    if (ts.isConditionalExpression(node)) return [...literals(node.whenTrue), ...literals(node.whenFalse)];
    return [];
  };
  const add = (node: ts.Expression) => {
    const line = file.getLineAndCharacterOfPosition(node.getStart()).line + 1;
    for (const key of literals(node)) found.push({ key, line });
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
  return found;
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
      'translate(dynamicKey);',
      'translate(`With ${value}`);',
      "const { t } = useTranslation(); t('From the hook');",
      "i18n.t('From the instance');",
      'const el = <Trans i18nKey="In markup" />;',
      "other.t('Not a translator');",
    ].join('\n');
    expect(findTranslatedKeys('sample.tsx', sample).map(({ key }) => key)).toEqual([
      'Single quoted',
      'Double quoted',
      'Backticked',
      'Through a member',
      'When true',
      'When false',
      'From the hook',
      'From the instance',
      'In markup',
    ]);
    // Without the hook in the file, a bare t() is someone else's function.
    expect(findTranslatedKeys('plain.ts', "t('Not ours');")).toEqual([]);
  });

  it('stand in a translation table unless they are meant to show as written', () => {
    const files = sourceFiles(SRC);
    expect(files.length).toBeGreaterThan(0);
    const missing = files.flatMap((file) =>
      findTranslatedKeys(file, readFileSync(file, 'utf8'))
        .filter(({ key }) => !ALL_KEYS.has(key) && !UNTABLED.has(key) && !isJapaneseSentence(key))
        .map(({ key, line }) => `${path.relative(SRC, file)}:${line} ${JSON.stringify(key)}`),
    );
    expect(missing).toEqual([]);
  });
});

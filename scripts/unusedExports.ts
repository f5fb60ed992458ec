// Lists the exports of src/**/*.ts that no other file imports (tests, the stand-in, e2e and
// scripts count as users). Run: npx tsx scripts/unusedExports.ts
// A dynamic import() counts every export of its module whose name the importing file mentions.
import ts from 'typescript'
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs'
import { join, dirname, resolve, relative } from 'node:path'

/**
 * Taken from the script's own folder, so the result does not depend on where the command is
 * started.
 */
const root = resolve(import.meta.dirname, '..')

/**
 * Collects into one shared array that the recursion passes down. Names beginning with dist are
 * skipped at every depth, files as well as folders.
 */
function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name.startsWith('dist')) continue
    const p = join(dir, name)
    if (statSync(p).isDirectory()) walk(p, out)
    else if (/\.(ts|vue|mjs)$/.test(name)) out.push(p)
  }
  return out
}

const files = ['src', 'server', 'e2e', 'scripts'].filter((d) => existsSync(join(root, d))).flatMap((d) => walk(join(root, d)))

// a .vue file's script blocks, as one text
const scriptOf = (file: string, text: string) =>
  file.endsWith('.vue') ? [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n') : text

/**
 * Turns an import specifier into a file path that matches the paths from walk; packages give null.
 * For example '@/api/user' becomes src/api/user under the root, tried as written, then with .ts,
 * then as a folder with index.ts.
 */
function resolveSpec(from: string, kindDef: string): string | null {
  let base: string
  if (kindDef.startsWith('@/')) base = join(root, 'src', kindDef.slice(2))
  else if (kindDef.startsWith('.')) base = resolve(dirname(from), kindDef)
  else return null
  // A folder also passes existsSync, so without isFile the search would stop there and never reach
  // its index.ts.
  for (const c of [base, base + '.ts', join(base, 'index.ts')]) if (existsSync(c) && statSync(c).isFile()) return c
  return null
}

const exportsOf = new Map<string, Set<string>>()
const used = new Map<string, Set<string>>() // module -> names imported elsewhere
/**
 * Map.set returns the map, hence the second get after a module's first use creates its set.
 */
const use = (mod: string, name: string) => (used.get(mod) ?? used.set(mod, new Set()).get(mod)!).add(name)

// One pass fills both maps. The report has to wait for its end, since a later file may import from
// an earlier one.
for (const file of files) {
  const text = scriptOf(file, readFileSync(file, 'utf8'))
  // The kind is forced to TS because the text of a .vue file has no extension the parser knows.
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
  const mine = new Set<string>()
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const mod = resolveSpec(file, node.moduleSpecifier.text)
      const clause = node.importClause
      if (mod && clause) {
        if (clause.name) use(mod, 'default')
        const b = clause.namedBindings
        if (b && ts.isNamespaceImport(b)) use(mod, '*')
        // For `{ a as b }` the exported name a counts, not the local b.
        if (b && ts.isNamedImports(b)) for (const el of b.elements) use(mod, (el.propertyName ?? el.name).text)
      }
    } else if (ts.isExportDeclaration(node)) {
      const mod = node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier) ? resolveSpec(file, node.moduleSpecifier.text) : null
      if (node.exportClause && ts.isNamedExports(node.exportClause)) {
        // A re-export `{ a as b } from './x'` offers b here and uses a of x.
        for (const el of node.exportClause.elements) {
          mine.add(el.name.text)
          if (mod) use(mod, (el.propertyName ?? el.name).text)
        }
      } else if (mod) use(mod, '*')
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const arg = node.arguments[0]
      const mod = arg && ts.isStringLiteral(arg) ? resolveSpec(file, arg.text) : null
      // Matches words anywhere in the script text, comments and strings included, so this errs
      // towards calling an export used.
      if (mod) for (const m of text.matchAll(/\b[A-Za-z_$][\w$]*\b/g)) use(mod, m[0])
    } else if (ts.isExportAssignment(node)) {
      mine.add('default')
    } else if (
      (ts.isFunctionDeclaration(node) || ts.isClassDeclaration(node) || ts.isInterfaceDeclaration(node) || ts.isTypeAliasDeclaration(node) || ts.isEnumDeclaration(node)) &&
      node.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword) &&
      node.name
    ) {
      // Importers see a default export as 'default', whatever its declared name.
      mine.add(node.modifiers.some((m) => m.kind === ts.SyntaxKind.DefaultKeyword) ? 'default' : node.name.text)
    } else if (ts.isVariableStatement(node) && node.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)) {
      for (const d of node.declarationList.declarations) if (ts.isIdentifier(d.name)) mine.add(d.name.text)
    }
    // Descends everywhere, because a dynamic import can sit deep inside a function.
    ts.forEachChild(node, visit)
  }
  visit(sf)
  // Files outside src and .vue files only count as users.
  if (file.endsWith('.ts') && file.startsWith(join(root, 'src'))) exportsOf.set(file, mine)
}

const rows: string[] = []
for (const [file, names] of exportsOf) {
  if (/\.test\.ts$|\.d\.ts$/.test(file)) continue
  const u = used.get(file) ?? new Set()
  // A namespace import or `export *` does not tell which names are needed, so the whole module
  // counts as used.
  if (u.has('*')) continue
  for (const n of names) if (!u.has(n)) rows.push(`${relative(root, file)}\t${n}`)
}
console.log(rows.sort().join('\n'))
// The count goes to stderr, so piped output holds just the rows.
console.error(`${rows.length} unused exports`)

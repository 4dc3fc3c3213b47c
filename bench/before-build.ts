// Builds the client as it was before a given commit, in a temporary worktree, for before/after figures.
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ROOT } from './browser.ts';

/** The first commit of the lighter login screen; "before" is its parent. */
export const BEFORE_OF = '2e1ba8f';

export interface BeforeBuild {
  /** The built client's folder, or null when the build failed. */
  dir: string | null;
  /** What was built, or why it failed. */
  note: string;
  /** Removes the worktree. */
  dispose: () => void;
}

/**
 * Builds `commit` (by default `${BEFORE_OF}~1`) once with the e2e configuration; a failure is
 * reported, never thrown.
 */
export function buildBefore(commit = `${BEFORE_OF}~1`): BeforeBuild {
  const folder = mkdtempSync(join(tmpdir(), 'bench-before-'));
  const tree = join(folder, 'tree');
  const run = (command: string, cwd = ROOT) =>
    execSync(command, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
  const dispose = () => {
    try {
      run(`git worktree remove --force ${tree}`);
    } catch {
      // never added
    }
    rmSync(folder, { recursive: true, force: true });
  };
  try {
    const short = run(`git rev-parse --short ${commit}`).trim();
    run(`git worktree add --detach ${tree} ${short}`);
    symlinkSync(join(ROOT, 'node_modules'), join(tree, 'node_modules'));
    const out = join(folder, 'dist');
    run(`npx ng build --configuration production,e2e --output-path ${out}`, tree);
    const dir = join(out, 'browser');
    if (!existsSync(join(dir, 'index.html'))) throw new Error('no index.html in ' + dir);
    return { dir, note: `before = ${short}` + (commit === `${BEFORE_OF}~1` ? ` (parent of ${BEFORE_OF})` : ''), dispose };
  } catch (error) {
    const e = error as { stderr?: string; message?: string };
    const why = (e.stderr || e.message || String(error)).trim().split('\n').slice(-5).join(' / ');
    return { dir: null, note: `before: the old build failed: ${why}`, dispose };
  }
}

/**
 * Makes the backend refuse the student's reads of some collections mid-road, as a bad rules
 * deploy would, and counts the reads it refused. On the embedded backend through the page's
 * inspector; on the Firestore emulator by loading other rules (the deployed ones with these
 * collections' blocks replaced by one that lets only the staff read them), whose refusals the
 * emulator's rule coverage counts.
 */
import type { Page } from 'playwright-core';

import { firestoreHost, onFirebase, project } from './backend';
import { deployedRules } from '../test/support/deployed_rules';

export interface Refusal {
  /** How many reads of `collection` were refused since the refusal began. */
  refused(collection: string): Promise<number>;
  /** The backend answers as deployed again. */
  lift(): Promise<void>;
}

const rulesUrl = () => `http://${firestoreHost()}/emulator/v1/projects/${project()}:securityRules`;

async function loadRules(content: string): Promise<void> {
  const response = await fetch(rulesUrl(), {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content }] } }),
  });
  if (!response.ok) throw new Error(`loading rules: HTTP ${response.status}`);
}

/**
 * The deployed rules with each collection's block moved out of the way, and in its place one
 * that lets only the staff read it. Yields the rules and, by collection, the line of its refusal.
 */
function refusingRules(collections: string[]): { rules: string; lines: Map<string, number> } {
  let rules = deployedRules();
  for (const collection of collections) {
    const block = `match /${collection}/{id} {`;
    if (!rules.includes(block)) throw new Error(`the deployed rules have no "${block}"`);
    rules = rules.replace(
      block,
      `match /${collection}/{id} {\n      allow read: if isStaff();\n    }\n` +
        `    match /${collection}AsDeployed/{id} {`,
    );
  }
  const lines = new Map<string, number>();
  const text = rules.split('\n');
  for (const collection of collections) {
    const at = text.findIndex((line) => line.includes(`match /${collection}/{id} {`));
    lines.set(collection, at + 2);
  }
  return { rules, lines };
}

interface CoverageReport {
  sourcePosition: { line: number };
  values?: { value: { boolValue?: boolean }; count: number }[];
}

/** How often each rule line refused since these rules were loaded: the emulator's own count. */
async function refusalsAt(line: number): Promise<number> {
  const response = await fetch(
    `http://${firestoreHost()}/emulator/v1/projects/${project()}:ruleCoverage`,
  );
  if (!response.ok) throw new Error(`rule coverage: HTTP ${response.status}`);
  const { report = [] } = (await response.json()) as { report?: CoverageReport[] };
  return report
    .filter((entry) => entry.sourcePosition.line === line)
    .flatMap((entry) => entry.values ?? [])
    .filter(({ value }) => value.boolValue === false)
    .reduce((sum, { count }) => sum + count, 0);
}

/** From now on the backend refuses the student's reads of `collections`, until `lift`. */
export async function refuseReads(page: Page, collections: string[]): Promise<Refusal> {
  if (!onFirebase) {
    await page.evaluate(`globalThis.__PAGE_INSPECTOR__.refuse(${JSON.stringify(collections)})`);
    return {
      refused: (collection) =>
        page.evaluate(
          `globalThis.__PAGE_INSPECTOR__.refused(${JSON.stringify(collection)})`,
        ) as Promise<number>,
      lift: () => page.evaluate('globalThis.__PAGE_INSPECTOR__.lift()'),
    };
  }
  const { rules, lines } = refusingRules(collections);
  await loadRules(rules);
  // The coverage may hold counts of an earlier load of the same rules.
  const before = new Map<string, number>();
  for (const [collection, line] of lines) before.set(collection, await refusalsAt(line));
  return {
    refused: async (collection) =>
      (await refusalsAt(lines.get(collection)!)) - before.get(collection)!,
    lift: () => loadRules(deployedRules()),
  };
}

/** The Firestore security rules as deployed: the file firebase.json names. */
import fs from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..', '..');

export function deployedRules(): string {
  const config = JSON.parse(fs.readFileSync(path.join(root, 'firebase.json'), 'utf8'));
  return fs.readFileSync(path.join(root, config.firestore.rules), 'utf8');
}

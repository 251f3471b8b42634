import type { DB } from './schema.ts';

/**
 * Addresses are compared in Unicode's composed form (NFC); stored ones follow, unless the
 * composed address already belongs to another account (then both stay as they are).
 */
export async function composeStoredEmails(db: DB): Promise<void> {
  const users = await db.selectFrom('users').select(['id', 'email']).execute();
  const taken = new Set(users.map((u) => u.email));
  for (const user of users) {
    const composed = user.email.normalize('NFC');
    if (composed === user.email || taken.has(composed)) continue;
    await db.updateTable('users').set({ email: composed }).where('id', '=', user.id).execute();
    taken.add(composed);
  }
}

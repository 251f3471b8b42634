// The course service is an ES module and this workspace is not, so its modules load dynamically.
export async function serviceModules() {
  const [{ CourseRepository }, { migrateToLatest }, { openDatabase }, { seedDatabase }] =
    await Promise.all([
      import('../../service/src/db/CourseRepository.ts'),
      import('../../service/src/db/migrations.ts'),
      import('../../service/src/db/openDatabase.ts'),
      import('../../service/src/seed/seedDatabase.ts'),
    ]);
  const [{ TokenCrypto, digest }, { hashPassword }] = await Promise.all([
    import('../../service/src/auth/tokenCrypto.ts'),
    import('../../service/src/auth/passwords.ts'),
  ]);
  const [{ SessionRepository }, { afterCommitCheck, onPostgres, sqliteVersion }] =
    await Promise.all([
      import('../../service/src/db/SessionRepository.ts'),
      import('../../service/src/db/prepared.ts'),
    ]);
  const [{ SnapshotRepository }, views] = await Promise.all([
    import('../../service/src/db/SnapshotRepository.ts'),
    import('../../service/src/routes/views.ts'),
  ]);
  return {
    CourseRepository,
    SnapshotRepository,
    views,
    migrateToLatest,
    openDatabase,
    seedDatabase,
    TokenCrypto,
    digest,
    hashPassword,
    SessionRepository,
    afterCommitCheck,
    onPostgres,
    sqliteVersion,
  };
}

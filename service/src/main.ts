import type { FastifyInstance } from 'fastify';

import { CourseRepository } from './db/CourseRepository.ts';
import { migrateToLatest } from './db/migrations.ts';
import { databaseOptions, type OpenDatabase, openDatabase } from './db/openDatabase.ts';
import { seedDatabase } from './seed/seedDatabase.ts';
import { buildServer } from './server.ts';
import type { Settings } from './settings.ts';

export interface RunningService {
  app: FastifyInstance;
  database: OpenDatabase;
  url: string;
}

/** Migrates, seeds an empty database with the demo catalogue, and listens. */
export async function startService(settings: Settings): Promise<RunningService> {
  const database = openDatabase(settings.databaseUrl, databaseOptions(settings));
  await migrateToLatest(database.db, database.kind);
  const courses = new CourseRepository(database.db);
  if ((await courses.countCourses()) === 0) await seedDatabase(courses);
  const app = await buildServer({ settings, database });
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const url = `http://${settings.host}:${port}`;
  console.log(`listening on ${url}`);
  const stop = () => {
    const { kept, assembled } = app.snapshotsServed();
    // What an operator weighs routing learners by: how many snapshots were served as kept.
    console.log(`snapshots served: ${kept} kept, ${assembled} assembled`);
    void app.close().then(() => database.close());
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return { app, database, url };
}

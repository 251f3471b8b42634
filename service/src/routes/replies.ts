import { type TProperties, type TSchema, Type } from '@sinclair/typebox';

// The answers every endpoint gives, as the app's models read them (client/test/contract checks
// the two against each other). Many answers are sent as ready JSON text, which Fastify sends as
// it is: these schemas describe them and the service tests check every answer against them, but
// nothing is serialized through them (see `installReplyContracts` in `http/`). This module imports nothing
// of the service, so the app's tests can import it too.

/** A database identifier (PostgreSQL's integer). */
const Id = Type.Integer({ minimum: 0, maximum: 2147483647 });
const Count = Type.Integer({ minimum: 0 });
/** "yyyy-MM-dd HH:mm:ss" in UTC. */
const UtcText = Type.String({
  pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2} [0-9]{2}:[0-9]{2}:[0-9]{2}$',
  examples: ['2027-01-02 10:15:30'],
});

/**
 * Renewed tokens, which ride on any 200 answer of a request whose access token had expired
 * (added in one place, after the route has answered: see `installRenewedTokens`).
 */
const RenewedTokens = {
  tokenState: Type.Optional(Type.Literal('exp')),
  accToken: Type.Optional(Type.String()),
  refToken: Type.Optional(Type.String()),
};

/** A 200 answer: its own members, and renewed tokens when there are any. */
const ok = <T extends TProperties>(properties: T) =>
  Type.Object({ ...RenewedTokens, ...properties });

export const ErrorReply = Type.Object({
  statusCode: Type.Integer({ minimum: 400, maximum: 599 }),
  error: Type.String(),
  message: Type.String(),
  /** Seconds until the same request may succeed (also sent as Retry-After). */
  retryAfter: Type.Optional(Count),
});

export const UserData = Type.Object({
  userID: Id,
  email: Type.String(),
  firstname: Type.String(),
  lastname: Type.String(),
  country: Type.String(),
  registerdate: Type.Union([UtcText, Type.Literal('')]),
  verified: Type.Boolean(),
  hasPassword: Type.Boolean(),
});
export const UserStatus = Type.Object({
  platform: Type.Optional(Type.Union([Type.String(), Type.Null()])),
});
export const CourseData = Type.Object({
  quizdataID: Id,
  appID: Id,
  totalscore: Count,
  attempted: Count,
});
export const TopicData = Type.Object({
  topicID: Id,
  topicName: Type.String(),
  attempts: Count,
  averageScore: Count,
});
export const Attempt = Type.Object({
  quizID: Id,
  appID: Id,
  topicID: Id,
  attempts: Type.Array(
    Type.Object({
      mcqID: Id,
      selected: Type.Integer({ minimum: 0, maximum: 4 }),
      correct: Type.Integer({ minimum: 0, maximum: 4 }),
    }),
  ),
  marks: Count,
  skipped: Count,
  wrong: Count,
  minutes: Count,
  seconds: Type.Integer({ minimum: 0, maximum: 59 }),
  totalSeconds: Count,
  timeOfSubmission: UtcText,
});
const Pick = Type.Union([Attempt, Type.Null()]);
export const PracticeSummary = Type.Object({
  timeZone: Type.String(),
  days: Type.Array(
    Type.String({ pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$', examples: ['2027-01-02'] }),
  ),
  month: Type.String({ pattern: '^([0-9]{4}-[0-9]{2})?$', examples: ['2027-01'] }),
  monthAttempts: Count,
  latestQuizID: Id,
  highestScore: Pick,
  lowestScore: Pick,
  shortestTime: Pick,
  longestTime: Pick,
});
/** A question as a topic's pool and an attempt's details carry it; texts are HTML. */
export const Question = Type.Object({
  mcqid: Type.String({ pattern: '^[0-9]+$', examples: ['12'] }),
  desc: Type.String(),
  opt1: Type.String(),
  opt2: Type.String(),
  opt3: Type.String(),
  opt4: Type.String(),
  ans: Type.String(),
});

export const HealthReply = Type.Object({ status: Type.Literal('ok') });
export const LogoutReply = ok({ loggedOut: Type.Literal(true) });
export const LoginReply = ok({
  exists: Type.Boolean(),
  matched: Type.Boolean(),
  recovered: Type.Optional(Type.Boolean()),
  userID: Type.Optional(Id),
  appID: Type.Optional(Id),
  email: Type.Optional(Type.String()),
});
export const RegisterReply = ok({
  exists: Type.Boolean(),
  registered: Type.Boolean(),
  userID: Type.Optional(Id),
});
export const ForgotReply = ok({ exists: Type.Boolean(), sent: Type.Boolean() });
export const VerifyResetReply = ok({ active: Type.Literal(false) });
export const ActiveResetReply = ok({ active: Type.Literal(true), userID: Id });
export const UpdateResetReply = ok({ updated: Type.Boolean() });
/** `/auth/reset` answers `OP_VERIFY` with `active`, `OP_UPDATE` with `updated`. */
export const ResetReply = Type.Union([VerifyResetReply, ActiveResetReply, UpdateResetReply]);

export const SnapshotReply = Type.Object({
  userData: UserData,
  userStatus: UserStatus,
  courseData: CourseData,
  topicData: Type.Array(TopicData),
  userHistory: Type.Array(Attempt),
  /** Left out for course 0 and for tokens that are not accepted. */
  practiceSummary: Type.Optional(PracticeSummary),
  tokenState: Type.Union([Type.Literal('valid'), Type.Literal('exp'), Type.Literal('invalid')]),
  accToken: Type.Optional(Type.String()),
  refToken: Type.Optional(Type.String()),
});
export const NameReply = ok({ changed: Type.Boolean(), userData: UserData });
export const EmailReply = ok({
  exists: Type.Boolean(),
  matched: Type.Optional(Type.Boolean()),
  changed: Type.Optional(Type.Boolean()),
  userData: UserData,
});
/** A changed password starts a new session, whose tokens come back as renewed tokens do. */
export const PasswordReply = ok({ matched: Type.Boolean(), changed: Type.Boolean() });
export const FeedbackReply = ok({ submitted: Type.Boolean() });
export const AuthenticateReply = ok({ matched: Type.Boolean() });
export const DeleteReply = ok({ deleted: Type.Boolean() });

export const PoolReply = ok({ questions: Type.Array(Question) });
export const SubmitReply = ok({
  uploaded: Type.Literal(true),
  incremented: Type.Literal(true),
  quizID: Id,
  courseData: CourseData,
  topicData: Type.Array(TopicData),
  userHistory: Type.Array(Attempt),
});
export const HistoryPageReply = ok({ userHistory: Type.Array(Attempt) });
export const DetailsReply = ok({ quizDetails: Type.Array(Question) });
export const ExportReply = ok({
  userHistory: Type.Array(Attempt),
  nextCursor: Type.Union([Type.String({ pattern: '^[0-9]+$', examples: ['41'] }), Type.Null()]),
});

/** A route's `response` schemas: its 200 answer, and the error answer for every other status. */
export const replies = (answer: TSchema): Record<string, TSchema> => ({
  200: answer,
  '4xx': ErrorReply,
  '5xx': ErrorReply,
});

/** Each endpoint's 200 answer, by method and route. */
export const ENDPOINT_REPLIES: Readonly<Record<string, TSchema>> = {
  'GET /health': HealthReply,
  'POST /auth/logout': LogoutReply,
  'POST /auth/login': LoginReply,
  'POST /auth/register': RegisterReply,
  'POST /auth/forgot': ForgotReply,
  'POST /auth/reset': ResetReply,
  'GET /user/:userID/course/:appID': SnapshotReply,
  'POST /user/update/name': NameReply,
  'POST /user/update/email': EmailReply,
  'POST /user/update/password': PasswordReply,
  'POST /user/feedback': FeedbackReply,
  'POST /user/delete/authenticate': AuthenticateReply,
  'DELETE /user/delete/attempts': DeleteReply,
  'DELETE /user/delete/account': DeleteReply,
  'GET /quiz/questions/:userID/:appID/:topicID': PoolReply,
  'POST /quiz/submit': SubmitReply,
  'GET /history/:userID/:appID/attempts/:page': HistoryPageReply,
  'GET /history/:userID/:appID/:ids': DetailsReply,
  'GET /history/:userID/:appID/export': ExportReply,
};

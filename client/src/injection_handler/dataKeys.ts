import { type Registered } from './registered';
import { ServiceKey } from './sl';

// Registry keys of the data layer (the API clients and the caches). Their classes come with the
// later code, so the first screen is drawn without them; a key and the service's type share a name.
// Each feature names the type of its own keys (its register file augments `RegisteredServices`).

export const LoginApi = new ServiceKey<LoginApi>('LoginApi');
export type LoginApi = Registered<'LoginApi'>;
export const RegisterApi = new ServiceKey<RegisterApi>('RegisterApi');
export type RegisterApi = Registered<'RegisterApi'>;
export const ForgotApi = new ServiceKey<ForgotApi>('ForgotApi');
export type ForgotApi = Registered<'ForgotApi'>;
export const VerifyResetApi = new ServiceKey<VerifyResetApi>('VerifyResetApi');
export type VerifyResetApi = Registered<'VerifyResetApi'>;
export const UpdateResetApi = new ServiceKey<UpdateResetApi>('UpdateResetApi');
export type UpdateResetApi = Registered<'UpdateResetApi'>;
export const DataApi = new ServiceKey<DataApi>('DataApi');
export type DataApi = Registered<'DataApi'>;
export const QuizApi = new ServiceKey<QuizApi>('QuizApi');
export type QuizApi = Registered<'QuizApi'>;
export const AttemptApi = new ServiceKey<AttemptApi>('AttemptApi');
export type AttemptApi = Registered<'AttemptApi'>;
export const ResultApi = new ServiceKey<ResultApi>('ResultApi');
export type ResultApi = Registered<'ResultApi'>;
export const NameApi = new ServiceKey<NameApi>('NameApi');
export type NameApi = Registered<'NameApi'>;
export const EmailApi = new ServiceKey<EmailApi>('EmailApi');
export type EmailApi = Registered<'EmailApi'>;
export const PasswordApi = new ServiceKey<PasswordApi>('PasswordApi');
export type PasswordApi = Registered<'PasswordApi'>;
export const FeedbackApi = new ServiceKey<FeedbackApi>('FeedbackApi');
export type FeedbackApi = Registered<'FeedbackApi'>;
export const AuthApi = new ServiceKey<AuthApi>('AuthApi');
export type AuthApi = Registered<'AuthApi'>;
export const ResetApi = new ServiceKey<ResetApi>('ResetApi');
export type ResetApi = Registered<'ResetApi'>;
export const DeleteApi = new ServiceKey<DeleteApi>('DeleteApi');
export type DeleteApi = Registered<'DeleteApi'>;
export const LoadMoreApi = new ServiceKey<LoadMoreApi>('LoadMoreApi');
export type LoadMoreApi = Registered<'LoadMoreApi'>;
export const ExportApi = new ServiceKey<ExportApi>('ExportApi');
export type ExportApi = Registered<'ExportApi'>;
export const DataCache = new ServiceKey<DataCache>('DataCache');
export type DataCache = Registered<'DataCache'>;
export const CacheFunctions = new ServiceKey<CacheFunctions>('CacheFunctions');
export type CacheFunctions = Registered<'CacheFunctions'>;
export const CacheInitializer = new ServiceKey<CacheInitializer>('CacheInitializer');
export type CacheInitializer = Registered<'CacheInitializer'>;

/** The quiz in progress of each learner on the device, and what home does with it. */
export const KeptQuizzes = new ServiceKey<KeptQuizzes>('KeptQuizzes');
export type KeptQuizzes = Registered<'KeptQuizzes'>;
export const UnfinishedQuizzes = new ServiceKey<UnfinishedQuizzes>('UnfinishedQuizzes');
export type UnfinishedQuizzes = Registered<'UnfinishedQuizzes'>;
/** Each learner's finished attempts not yet accepted by the service. */
export const AttemptOutboxes = new ServiceKey<AttemptOutboxes>('AttemptOutboxes');
export type AttemptOutboxes = Registered<'AttemptOutboxes'>;
/** The course's question pools kept on the device for offline practice. */
export const KeptQuestionPools = new ServiceKey<KeptQuestionPools>('KeptQuestionPools');
export type KeptQuestionPools = Registered<'KeptQuestionPools'>;

import type { ForgotApi as ForgotApiClass } from '../app/features/auth/data/api/ForgotApi';
import type { LoginApi as LoginApiClass } from '../app/features/auth/data/api/LoginApi';
import type { RegisterApi as RegisterApiClass } from '../app/features/auth/data/api/RegisterApi';
import type { UpdateResetApi as UpdateResetApiClass } from '../app/features/auth/data/api/UpdateResetApi';
import type { VerifyResetApi as VerifyResetApiClass } from '../app/features/auth/data/api/VerifyResetApi';
import type { AttemptApi as AttemptApiClass } from '../app/features/history/data/apis/AttemptApi';
import type { ExportApi as ExportApiClass } from '../app/features/history/data/apis/ExportApi';
import type { LoadMoreApi as LoadMoreApiClass } from '../app/features/history/data/apis/LoadMoreApi';
import type { DataApi as DataApiClass } from '../app/features/home/data/apis/DataApi';
import type { AttemptOutbox as AttemptOutboxClass } from '../app/features/practice/controllers/AttemptOutbox';
import type { UnfinishedQuiz as UnfinishedQuizClass } from '../app/features/practice/controllers/UnfinishedQuiz';
import type { QuizApi as QuizApiClass } from '../app/features/practice/data/apis/QuizApi';
import type { ResultApi as ResultApiClass } from '../app/features/practice/data/apis/ResultApi';
import type { KeptPools as KeptPoolsClass } from '../app/features/practice/data/KeptPools';
import type { KeptQuizStore as KeptQuizStoreClass } from '../app/features/practice/data/KeptQuizStore';
import type { AuthApi as AuthApiClass } from '../app/features/profile/data/api/AuthApi';
import type { DeleteApi as DeleteApiClass } from '../app/features/profile/data/api/DeleteApi';
import type { EmailApi as EmailApiClass } from '../app/features/profile/data/api/EmailApi';
import type { FeedbackApi as FeedbackApiClass } from '../app/features/profile/data/api/FeedbackApi';
import type { NameApi as NameApiClass } from '../app/features/profile/data/api/NameApi';
import type { PasswordApi as PasswordApiClass } from '../app/features/profile/data/api/PasswordApi';
import type { ResetApi as ResetApiClass } from '../app/features/profile/data/api/ResetApi';
import type { CacheFunctions as CacheFunctionsClass } from '../app/shared/cache/CacheFunctions';
import type { CacheInitializer as CacheInitializerClass } from '../app/shared/cache/CacheInitializer';
import type { DataCache as DataCacheClass } from '../app/shared/cache/DataCache';

import { ServiceKey } from './sl';

/** What a caller may use of an API client: its public members, so a stand-in needs no private state. */
type Public<T> = { [K in keyof T]: T[K] };

// Registry keys of the data layer (the API clients and the caches). Their classes come with the
// later code, so the first screen is drawn without them; a key and the service's type share a name.

export const LoginApi = new ServiceKey<LoginApi>('LoginApi');
export type LoginApi = Public<LoginApiClass>;
export const RegisterApi = new ServiceKey<RegisterApi>('RegisterApi');
export type RegisterApi = Public<RegisterApiClass>;
export const ForgotApi = new ServiceKey<ForgotApi>('ForgotApi');
export type ForgotApi = Public<ForgotApiClass>;
export const VerifyResetApi = new ServiceKey<VerifyResetApi>('VerifyResetApi');
export type VerifyResetApi = Public<VerifyResetApiClass>;
export const UpdateResetApi = new ServiceKey<UpdateResetApi>('UpdateResetApi');
export type UpdateResetApi = Public<UpdateResetApiClass>;
export const DataApi = new ServiceKey<DataApi>('DataApi');
export type DataApi = Public<DataApiClass>;
export const QuizApi = new ServiceKey<QuizApi>('QuizApi');
export type QuizApi = Public<QuizApiClass>;
export const AttemptApi = new ServiceKey<AttemptApi>('AttemptApi');
export type AttemptApi = Public<AttemptApiClass>;
export const ResultApi = new ServiceKey<ResultApi>('ResultApi');
export type ResultApi = Public<ResultApiClass>;
export const NameApi = new ServiceKey<NameApi>('NameApi');
export type NameApi = Public<NameApiClass>;
export const EmailApi = new ServiceKey<EmailApi>('EmailApi');
export type EmailApi = Public<EmailApiClass>;
export const PasswordApi = new ServiceKey<PasswordApi>('PasswordApi');
export type PasswordApi = Public<PasswordApiClass>;
export const FeedbackApi = new ServiceKey<FeedbackApi>('FeedbackApi');
export type FeedbackApi = Public<FeedbackApiClass>;
export const AuthApi = new ServiceKey<AuthApi>('AuthApi');
export type AuthApi = Public<AuthApiClass>;
export const ResetApi = new ServiceKey<ResetApi>('ResetApi');
export type ResetApi = Public<ResetApiClass>;
export const DeleteApi = new ServiceKey<DeleteApi>('DeleteApi');
export type DeleteApi = Public<DeleteApiClass>;
export const LoadMoreApi = new ServiceKey<LoadMoreApi>('LoadMoreApi');
export type LoadMoreApi = Public<LoadMoreApiClass>;
export const ExportApi = new ServiceKey<ExportApi>('ExportApi');
export type ExportApi = Public<ExportApiClass>;
export const DataCache = new ServiceKey<DataCache>('DataCache');
export type DataCache = DataCacheClass;
export const CacheFunctions = new ServiceKey<CacheFunctions>('CacheFunctions');
export type CacheFunctions = CacheFunctionsClass;
export const CacheInitializer = new ServiceKey<CacheInitializer>('CacheInitializer');
export type CacheInitializer = CacheInitializerClass;

/** The quiz in progress of each learner on the device, and what home does with it. */
export const KeptQuizzes = new ServiceKey<KeptQuizzes>('KeptQuizzes');
export type KeptQuizzes = Public<KeptQuizStoreClass>;
export const UnfinishedQuizzes = new ServiceKey<UnfinishedQuizzes>('UnfinishedQuizzes');
export type UnfinishedQuizzes = Public<UnfinishedQuizClass>;
/** Each learner's finished attempts not yet accepted by the service. */
export const AttemptOutboxes = new ServiceKey<AttemptOutboxes>('AttemptOutboxes');
export type AttemptOutboxes = Public<AttemptOutboxClass>;
/** The course's question pools kept on the device for offline practice. */
export const KeptQuestionPools = new ServiceKey<KeptQuestionPools>('KeptQuestionPools');
export type KeptQuestionPools = Public<KeptPoolsClass>;

import axios from 'axios';

import { ForgotApi } from '../features/auth/data/api/ForgotApi';
import { LoginApi } from '../features/auth/data/api/LoginApi';
import { RegisterApi } from '../features/auth/data/api/RegisterApi';
import { UpdateResetApi } from '../features/auth/data/api/UpdateResetApi';
import { VerifyResetApi } from '../features/auth/data/api/VerifyResetApi';
import { AttemptApi } from '../features/history/data/apis/AttemptApi';
import { ExportApi } from '../features/history/data/apis/ExportApi';
import { LoadMoreApi } from '../features/history/data/apis/LoadMoreApi';
import { DataApi } from '../features/home/data/apis/DataApi';
import { createAttemptOutbox } from '../features/practice/controllers/createAttemptOutbox';
import { UnfinishedQuiz } from '../features/practice/controllers/UnfinishedQuiz';
import { QuizApi } from '../features/practice/data/apis/QuizApi';
import { ResultApi } from '../features/practice/data/apis/ResultApi';
import { KeptPools } from '../features/practice/data/KeptPools';
import { KeptQuizStore } from '../features/practice/data/KeptQuizStore';
import { AuthApi } from '../features/profile/data/api/AuthApi';
import { DeleteApi } from '../features/profile/data/api/DeleteApi';
import { EmailApi } from '../features/profile/data/api/EmailApi';
import { FeedbackApi } from '../features/profile/data/api/FeedbackApi';
import { NameApi } from '../features/profile/data/api/NameApi';
import { PasswordApi } from '../features/profile/data/api/PasswordApi';
import { ResetApi } from '../features/profile/data/api/ResetApi';
import { CacheFunctions } from '../shared/cache/CacheFunctions';
import { CacheInitializer } from '../shared/cache/CacheInitializer';
import { DataCache } from '../shared/cache/DataCache';

/** The data layer's classes, which the registry's entries are built from once this code is in. */
export const dataServices = {
  /** The shared HTTP client, which the login does without. */
  createHttpClient: () => axios.create(),
  LoginApi,
  RegisterApi,
  ForgotApi,
  VerifyResetApi,
  UpdateResetApi,
  DataApi,
  QuizApi,
  AttemptApi,
  ResultApi,
  NameApi,
  EmailApi,
  PasswordApi,
  FeedbackApi,
  AuthApi,
  ResetApi,
  DeleteApi,
  LoadMoreApi,
  ExportApi,
  DataCache,
  CacheFunctions,
  CacheInitializer,
  KeptQuizStore,
  UnfinishedQuiz,
  createAttemptOutbox,
  KeptPools,
};

export type DataServices = typeof dataServices;

export interface DataServicesSource {
  /** At hand once the later code is in: every route that reaches the data layer has it. */
  loaded(): DataServices;
  /** Fetches the later code if it is not in yet. */
  load(): Promise<DataServices>;
}

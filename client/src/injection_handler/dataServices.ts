import axios from 'axios';

import { ForgotApi } from '../app/features/auth/data/api/ForgotApi';
import { LoginApi } from '../app/features/auth/data/api/LoginApi';
import { RegisterApi } from '../app/features/auth/data/api/RegisterApi';
import { UpdateResetApi } from '../app/features/auth/data/api/UpdateResetApi';
import { VerifyResetApi } from '../app/features/auth/data/api/VerifyResetApi';
import { AttemptApi } from '../app/features/history/data/apis/AttemptApi';
import { ExportApi } from '../app/features/history/data/apis/ExportApi';
import { LoadMoreApi } from '../app/features/history/data/apis/LoadMoreApi';
import { DataApi } from '../app/features/home/data/apis/DataApi';
import { UnfinishedQuiz } from '../app/features/practice/controllers/UnfinishedQuiz';
import { QuizApi } from '../app/features/practice/data/apis/QuizApi';
import { ResultApi } from '../app/features/practice/data/apis/ResultApi';
import { KeptQuizStore } from '../app/features/practice/data/KeptQuizStore';
import { AuthApi } from '../app/features/profile/data/api/AuthApi';
import { DeleteApi } from '../app/features/profile/data/api/DeleteApi';
import { EmailApi } from '../app/features/profile/data/api/EmailApi';
import { FeedbackApi } from '../app/features/profile/data/api/FeedbackApi';
import { NameApi } from '../app/features/profile/data/api/NameApi';
import { PasswordApi } from '../app/features/profile/data/api/PasswordApi';
import { ResetApi } from '../app/features/profile/data/api/ResetApi';
import { CacheFunctions } from '../app/shared/cache/CacheFunctions';
import { CacheInitializer } from '../app/shared/cache/CacheInitializer';
import { DataCache } from '../app/shared/cache/DataCache';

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
};

export type DataServices = typeof dataServices;

/*
 * Adds seven account API clients to the `sl` locator and, by merging into `RegisteredServices`,
 * tells the compiler which type belongs to which key. The API classes are imported as types, which
 * leave no import behind at run time; the constructors come from `source.loaded()` when a factory
 * runs. A client's key, its entry in the interface and its registration therefore have to change
 * together.
 */
import {
  AuthApi,
  CacheFunctions,
  DeleteApi,
  EmailApi,
  FeedbackApi,
  NameApi,
  PasswordApi,
  ResetApi,
} from '../../../injection_handler/dataKeys';
import { type Public } from '../../../injection_handler/registered';
import { HttpClient } from '../../../injection_handler/serviceKeys';
import { sl } from '../../../injection_handler/sl';
import { type DataServicesSource } from '../../routes/dataServices';

import { type AccountDialogsPort } from './controllers/AccountDialogsPort';
import type { AuthApi as AuthApiClass } from './data/api/AuthApi';
import type { DeleteApi as DeleteApiClass } from './data/api/DeleteApi';
import type { EmailApi as EmailApiClass } from './data/api/EmailApi';
import type { FeedbackApi as FeedbackApiClass } from './data/api/FeedbackApi';
import type { NameApi as NameApiClass } from './data/api/NameApi';
import type { PasswordApi as PasswordApiClass } from './data/api/PasswordApi';
import type { ResetApi as ResetApiClass } from './data/api/ResetApi';

declare module '../../../injection_handler/registered' {
  interface RegisteredServices {
    NameApi: Public<NameApiClass>;
    EmailApi: Public<EmailApiClass>;
    PasswordApi: Public<PasswordApiClass>;
    FeedbackApi: Public<FeedbackApiClass>;
    AuthApi: Public<AuthApiClass>;
    ResetApi: Public<ResetApiClass>;
    DeleteApi: Public<DeleteApiClass>;
    /**
     * Just the type of this key is settled here; `registerProfile` creates no instance for it.
     */
    AccountDialogs: AccountDialogsPort;
  }
}

/** The account clients: name, e-mail, password, feedback, session, reset and deletion. */
export function registerProfile(source: DataServicesSource): void {
  // Kept as a function so that `loaded()` is called when a factory runs; a plain value would need
  // the classes at registration already.
  const data = () => source.loaded();
  // The name and e-mail clients also take `CacheFunctions`; the other five need just `HttpClient`.
  sl.registerLazySingleton(
    NameApi,
    () => new (data().NameApi)(sl.get(HttpClient), sl.get(CacheFunctions)),
  );
  sl.registerLazySingleton(
    EmailApi,
    () => new (data().EmailApi)(sl.get(HttpClient), sl.get(CacheFunctions)),
  );
  sl.registerLazySingleton(PasswordApi, () => new (data().PasswordApi)(sl.get(HttpClient)));
  sl.registerLazySingleton(FeedbackApi, () => new (data().FeedbackApi)(sl.get(HttpClient)));
  sl.registerLazySingleton(AuthApi, () => new (data().AuthApi)(sl.get(HttpClient)));
  sl.registerLazySingleton(ResetApi, () => new (data().ResetApi)(sl.get(HttpClient)));
  sl.registerLazySingleton(DeleteApi, () => new (data().DeleteApi)(sl.get(HttpClient)));
}

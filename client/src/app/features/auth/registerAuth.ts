import {
  ForgotApi,
  LoginApi,
  RegisterApi,
  UpdateResetApi,
  VerifyResetApi,
} from '../../../injection_handler/dataKeys';
import { type Public } from '../../../injection_handler/registered';
import {
  EarlyRequests,
  HttpClient,
  SecureTokens,
  ServiceBaseUrl,
} from '../../../injection_handler/serviceKeys';
import { sl } from '../../../injection_handler/sl';
import { type DataServicesSource } from '../../routes/dataServices';
import { Result } from '../../shared/functions/Result';
import { FetchClient } from '../../shared/http/FetchClient';
import { SessionEnds } from '../../shared/http/SessionEnds';

import type { ForgotApi as ForgotApiClass } from './data/api/ForgotApi';
import type { LoginApi as LoginApiClass } from './data/api/LoginApi';
import type { RegisterApi as RegisterApiClass } from './data/api/RegisterApi';
import type { UpdateResetApi as UpdateResetApiClass } from './data/api/UpdateResetApi';
import type { VerifyResetApi as VerifyResetApiClass } from './data/api/VerifyResetApi';

declare module '../../../injection_handler/registered' {
  interface RegisteredServices {
    LoginApi: Public<LoginApiClass>;
    RegisterApi: Public<RegisterApiClass>;
    ForgotApi: Public<ForgotApiClass>;
    VerifyResetApi: Public<VerifyResetApiClass>;
    UpdateResetApi: Public<UpdateResetApiClass>;
  }
}

/**
 * The login's API client, reached from the first screen before the later code may be in: a call
 * waits for that code, and a fetch that fails is a failed call, as any other error on the way.
 * Adopting the page's own answer waits for that code only when there is one.
 */
function loginApiWhenLoaded(source: DataServicesSource, client: () => FetchClient): LoginApi {
  let api: Promise<LoginApi> | undefined;
  let poster: FetchClient | undefined;
  const fetchClient = () => (poster ??= client());
  const loaded = () => (api ??= source.load().then((data) => new data.LoginApi(fetchClient())));
  return {
    authenticate: (email, password) =>
      loaded().then(
        (login) => login.authenticate(email, password),
        () => {
          api = undefined;
          return Result.failure();
        },
      ),
    adopt: async (email, password) => {
      if (!fetchClient().hasEarly()) return undefined;
      return loaded().then(
        (login) => login.adopt(email, password),
        () => {
          api = undefined;
          // Unreadable without that code: the login goes its own way.
          fetchClient().discardEarly();
          return undefined;
        },
      );
    },
  };
}

/** The sign-in, registration and password-reset clients. */
export function registerAuth(source: DataServicesSource): void {
  const data = () => source.loaded();
  // The login posts through `fetch`, with the shared client's hooks, so it needs no HTTP library.
  sl.registerLazySingleton(LoginApi, () =>
    loginApiWhenLoaded(
      source,
      () =>
        new FetchClient(
          sl.get(SecureTokens),
          sl.get(ServiceBaseUrl),
          () => void sl.get(SessionEnds).retry(),
          sl.get(EarlyRequests),
        ),
    ),
  );
  sl.registerLazySingleton(RegisterApi, () => new (data().RegisterApi)(sl.get(HttpClient)));
  sl.registerLazySingleton(ForgotApi, () => new (data().ForgotApi)(sl.get(HttpClient)));
  sl.registerLazySingleton(VerifyResetApi, () => new (data().VerifyResetApi)(sl.get(HttpClient)));
  sl.registerLazySingleton(UpdateResetApi, () => new (data().UpdateResetApi)(sl.get(HttpClient)));
}

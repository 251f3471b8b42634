import { type Result } from '../../../../shared/functions/Result';
import { type JsonPoster } from '../../../../shared/http/ApiResponse';
import { callApi } from '../../../../shared/http/callApi';
import { LoginModel } from '../../models/LoginModel';

export class LoginApi {
  constructor(private readonly _client: JsonPoster) {}

  /** POST "/auth/login"; an unknown e-mail or a wrong password come back as flags. */
  authenticate(email: string, password: string): Promise<Result<LoginModel>> {
    return callApi(
      () => this._client.post('/auth/login', { email, password }),
      LoginModel.fromJson,
    );
  }
}

import { type Result } from '../../../../shared/functions/Result';
import { type JsonPoster } from '../../../../shared/http/ApiResponse';
import { callApi } from '../../../../shared/http/callApi';
import { LoginModel } from '../../models/LoginModel';

const PATH = '/auth/login';

export class LoginApi {
  constructor(private readonly _client: JsonPoster) {}

  /** POST "/auth/login"; an unknown e-mail or a wrong password come back as flags. */
  authenticate(email: string, password: string): Promise<Result<LoginModel>> {
    return callApi(() => this._client.post(PATH, { email, password }), LoginModel.fromJson);
  }

  /**
   * The outcome of this very login when the page sent it before the app was up, read as
   * `authenticate` reads its own; undefined when there is no such answer (none was sent, or it
   * never reached the service).
   */
  async adopt(email: string, password: string): Promise<Result<LoginModel> | undefined> {
    // A request that cannot even be formed here is left to `authenticate`, which reports it.
    const answer = await this._client.adopt?.(PATH, { email, password }).catch(() => undefined);
    return answer && callApi(answer, LoginModel.fromJson);
  }
}

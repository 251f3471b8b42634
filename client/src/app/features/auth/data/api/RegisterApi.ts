import { type AxiosInstance } from 'axios';

import { type Result } from '../../../../shared/functions/Result';
import { callApi } from '../../../../shared/http/callApi';
import { RegisterModel } from '../../models/RegisterModel';

/** The registration form as it is sent: names and e-mail trimmed, the password as typed. */
export interface RegisterForm {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  /** the country's "long" name */
  country: string;
  occupation: 'student' | 'teacher';
  platform: 'Android' | 'iOS' | 'Mobile';
}

export class RegisterApi {
  constructor(private readonly _client: AxiosInstance) {}

  /** POST "/auth/register". */
  register(form: RegisterForm): Promise<Result<RegisterModel>> {
    const { firstName, lastName, email, password, country, occupation, platform } = form;
    return callApi(
      () =>
        this._client.post('/auth/register', {
          firstName,
          lastName,
          email,
          password,
          country,
          occupation,
          platform,
        }),
      RegisterModel.fromJson,
    );
  }
}

import type { JsonValue, TextMap } from '../data/network/BaseApiServices';
import { BackendRepository } from './BackendRepository';

export type LoginFields = { email: string; password: string };
export type RegisterFields = { name: string; email: string; password: string };
export type ForgetPassFields = { email: string };
export type CheckOtpFields = { email: string; otp: string };
/** The proof is the current password from the settings screen, or the one-time code of a recovery. */
export type ChangePassFields = { email: string; password: string } & (
  { current_password: string } | { otp: string }
);

/** The account calls. Fields are sent in the backend's order, whatever order the caller used. */
export class AuthRepository extends BackendRepository {
  login({ email, password }: LoginFields): Promise<JsonValue> {
    return this.api.getPostApiResponse(this.urls.loginUrl, { email, password });
  }

  register({ name, email, password }: RegisterFields): Promise<JsonValue> {
    return this.api.getPostApiResponse(this.urls.signUpUrl, { name, email, password });
  }

  forgetPass({ email }: ForgetPassFields): Promise<JsonValue> {
    return this.api.getPostApiResponse(this.urls.forgetPass, { email });
  }

  /** Asks whether the recovery code is right, without spending it. */
  checkOtp({ email, otp }: CheckOtpFields): Promise<JsonValue> {
    return this.api.getPostApiResponse(this.urls.checkOtp, { email, otp });
  }

  changePass(fields: ChangePassFields): Promise<JsonValue> {
    const { email, password } = fields;
    const form: TextMap =
      'otp' in fields
        ? { email, password, otp: fields.otp }
        : { email, password, current_password: fields.current_password };
    return this.api.getPostApiResponse(this.urls.changePass, form);
  }
}

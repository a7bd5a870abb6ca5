import type { UserModel } from '../../Model/UserModel';

/** The account the settings treat as signed in: the flag set and a stored record with its data. */
export function signedInAccount(
  isSignedIn: boolean,
  currentUser: UserModel | undefined,
): UserModel.Data | undefined {
  return isSignedIn ? currentUser?.data : undefined;
}

/*
 * Turns the backend's account answers into read-only records and back into JSON.
 * UserModel.fromJson checks the outer answer and hands a non-null "Data" on to UserData.fromJson;
 * a wrong type at either level throws, so no half-read record comes out. Absent values and nulls
 * both read as undefined and are written as null, except "Data" itself, which is then left out.
 * The password is read but not written, so an account restored from its own JSON has none.
 */
import { asObject, optionalBool, optionalText } from './jsonFields';

export type UserDataFields = {
  id?: string;
  name?: string;
  email?: string;
  password?: string;
  isActive?: string;
  level?: string;
  verificationCode?: string;
  isVerified?: string;
  image?: unknown;
};

/** The account's JSON form; it never holds the password. */
export type UserDataJson = {
  id: string | null;
  name: string | null;
  email: string | null;
  isActive: string | null;
  level: string | null;
  verification_code: string | null;
  is_verified: string | null;
};

export type UserModelJson = {
  success: boolean | null;
  message: string | null;
  Data?: UserDataJson;
};

/**
 * Builds a 32-bit text hash: "ab" gives 97 * 31 + 98 = 3105. Math.imul and "| 0" keep each step a
 * signed 32-bit integer, where plain numbers would lose low digits on long texts.
 */
function hashOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const text = String(value);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** One account, as the backend describes it. */
class UserData {
  readonly id?: string;
  readonly name?: string;
  readonly email?: string;
  /** Held in memory only: never written by `toJson` nor shown by `toString`. */
  readonly password?: string;
  readonly isActive?: string;
  readonly level?: string;
  readonly verificationCode?: string;
  /** "0" for an account whose e-mail is not verified yet. */
  readonly isVerified?: string;
  /**
   * Set through the constructor only; fromJson leaves it undefined even when the answer carries
   * such a key.
   */
  readonly image?: unknown;

  constructor(fields: UserDataFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.password = fields.password;
    this.isActive = fields.isActive;
    this.level = fields.level;
    this.verificationCode = fields.verificationCode;
    this.isVerified = fields.isVerified;
    this.image = fields.image;
  }

  /**
   * Each value must be text, null or absent: a level sent as the number 1 throws here, although
   * UserDetailsModel wants exactly that number.
   */
  static fromJson(value: unknown): UserData {
    const json = asObject(value, 'Data');
    const text = (key: string) => optionalText(json, key, 'Data');
    return new UserData({
      id: text('id'),
      name: text('name'),
      email: text('email'),
      password: text('password'),
      isActive: text('isActive'),
      level: text('level'),
      verificationCode: text('verification_code'),
      isVerified: text('is_verified'),
    });
  }

  toJson(): UserDataJson {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      isActive: this.isActive ?? null,
      level: this.level ?? null,
      verification_code: this.verificationCode ?? null,
      is_verified: this.isVerified ?? null,
    };
  }

  /**
   * Feeds both equals and hashCode. A new field must be added here as well, or accounts that
   * differ only in it would count as equal.
   */
  private fields(): unknown[] {
    return [
      this.id,
      this.name,
      this.email,
      this.password,
      this.isActive,
      this.level,
      this.verificationCode,
      this.isVerified,
      this.image,
    ];
  }

  /**
   * Fields are compared with ===, so an object held in image matches only itself.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof UserData)) return false;
    const theirs = other.fields();
    return this.fields().every((field, i) => field === theirs[i]);
  }

  /**
   * XOR lets equal values cancel out: isActive "1" and level "1" hash to 49 each, and 49 ^ 49 is
   * 0. Different accounts can therefore share a hash, and equals has to decide.
   */
  hashCode(): number {
    return this.fields().reduce<number>((hash, field) => hash ^ hashOf(field), 0);
  }

  toString(): string {
    const show = (value: unknown) =>
      value === undefined || value === null ? 'null' : String(value);
    return (
      `Data(id: ${show(this.id)}, name: ${show(this.name)}, email: ${show(this.email)}, ` +
      `isActive: ${show(this.isActive)}, level: ${show(this.level)}, ` +
      `verificationCode: ${show(this.verificationCode)}, isVerified: ${show(this.isVerified)}, ` +
      `image: ${show(this.image)})`
    );
  }
}

/** The answer of a login or sign-up, and the signed-in account kept between runs. */
export class UserModel {
  /**
   * The class is not exported by itself, so other modules reach it through this static.
   */
  static readonly Data = UserData;

  readonly success?: boolean;
  readonly message?: string;
  readonly data?: UserData;

  constructor(fields: { success?: boolean; message?: string; data?: UserData } = {}) {
    this.success = fields.success;
    this.message = fields.message;
    this.data = fields.data;
  }

  /** Fails with a TypeError naming the key when any value has the wrong JSON type. */
  static fromJson(value: unknown): UserModel {
    const json = asObject(value, 'The account record');
    const data = json.Data;
    return new UserModel({
      success: optionalBool(json, 'success', 'the account record'),
      message: optionalText(json, 'message', 'the account record'),
      data: data === undefined || data === null ? undefined : UserData.fromJson(data),
    });
  }

  toJson(): UserModelJson {
    const json: UserModelJson = { success: this.success ?? null, message: this.message ?? null };
    if (this.data) json.Data = this.data.toJson();
    return json;
  }
}

// Lets `UserModel.Data` name the account's type as well as its class.
export declare namespace UserModel {
  type Data = UserData;
}

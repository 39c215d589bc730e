const localChar = "[a-z0-9!#$%&'*+/=?^_`{|}~-]";
const label = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';

/** Input patterns of the forms. None has the global flag, so `test` keeps no state. */
export class Patterns {
  /** At least 6 characters from the start; there is no end anchor, so longer texts match too. */
  static readonly password = /^.{6,50}/;

  /** A lower-case address anywhere in the text. */
  static readonly email = new RegExp(`${localChar}+(?:\\.${localChar}+)*@(?:${label}\\.)+${label}`);

  /** An optional "+9" or "09", then 10 to 15 digits, and nothing else. */
  static readonly phone = /^(?:[+0]9)?[0-9]{10,15}$/;
}

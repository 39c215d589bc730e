/** Accepted e-mail endings and phone prefixes. */
export class WhiteList {
  static readonly emailsDomain: readonly string[] = ['com'];
  static readonly phoneCodes: readonly string[] = ['1', '9', '38'];

  static checkEmail(address: string): boolean {
    return WhiteList.emailsDomain.some((domain) => address.endsWith(domain));
  }

  static checkPhone(phone: string): boolean {
    // One matching prefix is enough: "380" passes through "38", "44" fails.
    return WhiteList.phoneCodes.some((code) => phone.startsWith(code));
  }
}

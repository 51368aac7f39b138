/** The external sign-in providers. */
export class SocialLoginType {
  static readonly google = new SocialLoginType("google");
  static readonly apple = new SocialLoginType("apple");
  static readonly facebook = new SocialLoginType("facebook");

  static readonly values: readonly SocialLoginType[] = [
    SocialLoginType.google,
    SocialLoginType.apple,
    SocialLoginType.facebook,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `SocialLoginType.${this.name}`;
  }
}

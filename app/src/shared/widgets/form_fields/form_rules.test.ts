import { emailPattern, firstFailingRule, type Rule, Rules } from "./form_rules";

describe("the e-mail pattern", () => {
  it.each([
    ["ada@example.com", true],
    ["ada.lovelace@mail.example.co.uk", true],
    ["a-b_c+tag@x-y.io", true],
    ['"ada lovelace"@example.com', true],
    ["ada@[192.168.0.1]", true],
    ["élodie@exemple.fr", true],
    ["ada@example.c", false],
    ["ada@example", false],
    ["ada.@example.com", false],
    [".ada@example.com", false],
    ["ada..byron@example.com", false],
    ["ada byron@example.com", false],
    [" ada@example.com", false],
    ["ada@example.com ", false],
    ["ada@@example.com", false],
    ["ada@exa_mple.com", false],
    ["ada@[1234.1.1.1]", false],
    ["ada(x)@example.com", false],
    ["ada@example.123", false],
  ])("%j matches: %s", (text, matches) => {
    expect(emailPattern.test(text)).toBe(matches);
  });
});

describe("the first failing rule", () => {
  const email = [Rules.required, Rules.email];
  const password = [Rules.required, Rules.minLength(4)];
  it.each<[string, unknown, readonly Rule[], string | null]>([
    ["an empty e-mail", "", email, "required"],
    ["an e-mail of spaces", "   ", email, "required"],
    ["an absent e-mail", undefined, email, "required"],
    ["a malformed e-mail", "ada@", email, "email"],
    ["a good e-mail", "ada@example.com", email, null],
    ["a password of 3", "abc", password, "minLength"],
    ["a password of 4", "abcd", password, null],
    ["three emoji", "🎨🎨🎨", password, "minLength"],
    ["four emoji", "🎨🎨🎨🎨", password, null],
    ["an empty password", "", password, "required"],
    ["no country chosen", null, [Rules.required], "required"],
    ["a country chosen", { name: "France" }, [Rules.required], null],
  ])("%s", (_case, value, rules, expected) => {
    expect(firstFailingRule(value, rules)).toBe(expected);
  });

  it("lets an absent value pass the length rule and the e-mail rule", () => {
    expect(firstFailingRule(undefined, [Rules.minLength(4), Rules.email])).toBeNull();
  });
});

import { failureText, resultFailureText } from "./failure_text";

// The shapes the backend's and Apple's errors have.
class FirebaseError extends Error {
  override name = "FirebaseError";
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}
class AppleSignInError extends Error {
  override name = "AppleSignInError";
}

describe("a failure written out", () => {
  it.each<[string, unknown, string]>([
    [
      "a plain error",
      new Error("Login Failed, Unknown error"),
      "Exception: Login Failed, Unknown error",
    ],
    [
      "a service error",
      new FirebaseError("auth/wrong-password", "Firebase: Error (auth/wrong-password)."),
      "FirebaseError: Firebase: Error (auth/wrong-password).",
    ],
    ["an error of its own kind", new AppleSignInError("failed"), "AppleSignInError: failed"],
    ["a text", "network down", "network down"],
  ])("%s", (_case, failure, text) => {
    expect(failureText(failure)).toBe(text);
  });

  it("prefers the exception to the error", () => {
    expect(resultFailureText({ exception: new Error("first"), error: "second" })).toBe(
      "Exception: first",
    );
    expect(resultFailureText({ error: "second" })).toBe("second");
  });
});

import { launchableUrl, WebUrlLauncher } from "./url_launcher";

describe("launchableUrl", () => {
  it.each([
    ["https://gallery.test/show?id=1", "https://gallery.test/show?id=1"],
    ["http://gallery.test", "http://gallery.test/"],
    ["  https://gallery.test/  ", "https://gallery.test/"],
    ["mailto:hello@gallery.test", "mailto:hello@gallery.test"],
    ["tel:+33123456789", "tel:+33123456789"],
    ["javascript:alert(1)", null],
    ["java\tscript:alert(1)", null],
    ["JAVASCRIPT:alert(1)", null],
    ["data:text/html,<script>alert(1)</script>", null],
    ["file:///etc/passwd", null],
    ["sms:+33123456789", null],
    ["geo:48.85,2.35", null],
    ["/home/dashboard", null],
    ["gallery.test", null],
    ["", null],
  ])("%j gives %j", (text, expected) => {
    expect(launchableUrl(text)).toBe(expected);
  });
});

describe("WebUrlLauncher", () => {
  it("opens an allowed address in a new tab without giving it this window", async () => {
    const open = vi.fn();
    const launcher = new WebUrlLauncher({ open });
    await expect(launcher.canLaunch("https://gallery.test")).resolves.toBe(true);
    await expect(launcher.launch("https://gallery.test", "universalLinksOnly")).resolves.toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith("https://gallery.test/", "_blank", "noopener");
  });

  it("refuses any other address, even when asked to open it without a check", async () => {
    const open = vi.fn();
    const launcher = new WebUrlLauncher({ open });
    await expect(launcher.canLaunch("javascript:alert(1)")).resolves.toBe(false);
    await expect(launcher.launch("javascript:alert(1)")).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

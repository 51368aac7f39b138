import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

import { SafeHtml } from "./safe_html";
import { sanitizeHtml } from "../helpers/sanitize_html";
import { renderPage } from "../../test/render_page";
import { fakeLauncher } from "../../test/fake_services";

describe("sanitizeHtml", () => {
  it.each([
    ["a script", "<p>Hi</p><script>alert(1)</script>", "<p>Hi</p>"],
    ["an event handler", '<p onclick="alert(1)">Hi</p>', "<p>Hi</p>"],
    ["a picture's error handler", '<img src="x" onerror="alert(1)">Hi', "Hi"],
    ["a javascript: link", '<a href="javascript:alert(1)">Hi</a>', "<a>Hi</a>"],
    ["a javascript: link in disguise", '<a href=" JaVa&#x09;ScRiPt:alert(1)">Hi</a>', "<a>Hi</a>"],
    ["a data: link", '<a href="data:text/html,x">Hi</a>', "<a>Hi</a>"],
    ["a relative link", '<a href="/home/settings">Hi</a>', "<a>Hi</a>"],
    ["a frame", '<iframe src="https://x.test"></iframe>Hi', "Hi"],
    ["inline styles and classes", '<p style="position:fixed" class="x">Hi</p>', "<p>Hi</p>"],
    ["a form", '<form action="https://x.test"><input name="q"></form>Hi', "Hi"],
    ["an SVG with a script", "<svg><script>alert(1)</script></svg>Hi", "Hi"],
  ])("removes %s", (_case, dirty, clean) => {
    expect(sanitizeHtml(dirty)).toBe(clean);
  });

  it("keeps formatting and web and mail links, which open in a new tab", () => {
    const html =
      "<h2>Show</h2><p><b>Bold</b>, <em>new</em><br></p><ul><li>one</li></ul>" +
      '<a href="https://gallery.test/a" title="Gallery">site</a><a href="mailto:a@b.test">mail</a>';
    const clean = document.createElement("div");
    clean.innerHTML = sanitizeHtml(html);
    expect(clean.querySelector("h2")?.textContent).toBe("Show");
    expect(clean.querySelectorAll("b, em, br, ul > li")).toHaveLength(4);
    const [site, mail] = [...clean.querySelectorAll("a")];
    expect(site).toHaveAttribute("href", "https://gallery.test/a");
    expect(site).toHaveAttribute("title", "Gallery");
    expect(site).toHaveAttribute("rel", "noopener noreferrer");
    expect(site).toHaveAttribute("target", "_blank");
    expect(mail).toHaveAttribute("href", "mailto:a@b.test");
  });
});

describe("SafeHtml", () => {
  it("runs a link tap through the launcher instead of following it", async () => {
    const launcher = fakeLauncher({ launch: false });
    const outer = vi.fn();
    renderPage(
      <div onClick={outer}>
        <SafeHtml html='<p>Visit <a href="https://gallery.test/">the gallery</a></p>' />
      </div>,
      { services: { urlLauncher: launcher } },
    );
    await userEvent.click(screen.getByText("the gallery"));
    expect(launcher.launch.mock.calls).toEqual([
      ["https://gallery.test/", "universalLinksOnly"],
      ["https://gallery.test/", "inAppBrowserView"],
    ]);
    expect(outer).not.toHaveBeenCalled();
  });

  it("leaves a tap on a refused link, or on plain text, to what holds the text", async () => {
    const launcher = fakeLauncher();
    const outer = vi.fn();
    renderPage(
      <div onClick={outer}>
        <SafeHtml html='<p>Plain <a href="javascript:alert(1)">trap</a></p>' />
      </div>,
      { services: { urlLauncher: launcher } },
    );
    await userEvent.click(screen.getByText("trap"));
    await userEvent.click(screen.getByText(/Plain/));
    expect(launcher.canLaunch).not.toHaveBeenCalled();
    expect(outer).toHaveBeenCalledTimes(2);
  });

  it("hands a link to the holder's own handler when given one", async () => {
    const onLinkTap = vi.fn();
    const launcher = fakeLauncher();
    renderPage(<SafeHtml html='<a href="https://x.test/">x</a>' onLinkTap={onLinkTap} />, {
      services: { urlLauncher: launcher },
    });
    await userEvent.click(screen.getByText("x"));
    expect(onLinkTap).toHaveBeenCalledExactlyOnceWith("https://x.test/");
    expect(launcher.canLaunch).not.toHaveBeenCalled();
  });
});

import type { Plugin } from "vite";

/**
 * Preloads the faces the first screens draw (src/shared/themes/font_faces.ts), named by their
 * file names without the build's hash: the browser fetches them beside the script instead of
 * after it has laid out the first text.
 */
export function fontPreload(faces: readonly string[]): Plugin {
  return {
    name: "morvane-font-preload",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        const files = Object.keys(bundle ?? {});
        return faces.map((face) => {
          const file = files.find((name) => new RegExp(`/${face}-[\\w-]+\\.woff2$`).test(name));
          if (file === undefined) throw new Error(`No font file ${face} in the build`);
          return {
            tag: "link",
            attrs: {
              rel: "preload",
              as: "font",
              type: "font/woff2",
              href: `/${file}`,
              crossorigin: "",
            },
            injectTo: "head",
          };
        });
      },
    },
  };
}

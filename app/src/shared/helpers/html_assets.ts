// The HTML documents among the app's assets, each fetched as text when first opened.
const documents = import.meta.glob<string>("../../../assets/*.html", {
  query: "?raw",
  import: "default",
});

/** The text of the document "assets/" + `fileName`; fails when there is none. */
export async function loadHtmlAsset(fileName: string): Promise<string> {
  const load = documents[`../../../assets/${fileName}`];
  if (load === undefined) throw new Error(`Unable to load asset: assets/${fileName}`);
  return load();
}

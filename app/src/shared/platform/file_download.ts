/** Saves a file on the device, as a browser download. */
export interface FileDownload {
  /** Starts the download of `url` (a data or blob address) under the name `fileName`. */
  download(url: string, fileName: string): void;
}

export class WebFileDownload implements FileDownload {
  constructor(private readonly document: Document = window.document) {}

  download(url: string, fileName: string): void {
    const link = this.document.createElement("a");
    link.href = url;
    link.download = fileName;
    link.rel = "noopener";
    link.style.display = "none";
    // Firefox follows only links that are part of the document.
    this.document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  }
}

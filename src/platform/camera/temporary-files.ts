// The app's temporary folder for photo files: files live in memory for the page's life, under
// paths like "/tmp/1766800000000.jpg", as a phone's cache folder would hold them until it is emptied.

const TEMPORARY_DIRECTORY = '/tmp';

export class TemporaryFiles {
  private readonly files = new Map<string, Blob>();
  private readonly urls = new Map<string, string>();

  readonly directory = TEMPORARY_DIRECTORY;

  /** Stores a file under the path (inside the temporary folder); gives the path. */
  write(path: string, file: Blob): string {
    if (!path.startsWith(`${this.directory}/`)) throw new Error(`Not a temporary path: ${path}`);
    this.forgetUrl(path);
    this.files.set(path, file);
    return path;
  }

  exists(path: string): boolean {
    return this.files.has(path);
  }

  read(path: string): Blob | undefined {
    return this.files.get(path);
  }

  /** The file's length in bytes, 0 when there is none. */
  length(path: string): number {
    return this.files.get(path)?.size ?? 0;
  }

  /** An address an image element can show; none for a missing file. */
  url(path: string): string | undefined {
    const file = this.files.get(path);
    if (!file) return undefined;
    let url = this.urls.get(path);
    if (!url) {
      url = URL.createObjectURL(file);
      this.urls.set(path, url);
    }
    return url;
  }

  delete(path: string): void {
    this.forgetUrl(path);
    this.files.delete(path);
  }

  private forgetUrl(path: string) {
    const url = this.urls.get(path);
    if (url) URL.revokeObjectURL(url);
    this.urls.delete(path);
  }
}

// A stand-in for expo-file-system's `File` over files held in memory, for
// `jest.mock('expo-file-system', () => jest.requireActual('…/testing/fakeFileSystem'))`.

/** The files on the fake phone, by address. */
export const files = new Map<string, Uint8Array>();
/** The addresses whose bytes were read, in order. */
export const reads: string[] = [];

export function putFile(uri: string, content: string): void {
  files.set(uri, new TextEncoder().encode(content));
}

export function resetFiles(): void {
  files.clear();
  reads.length = 0;
}

export class File {
  constructor(readonly uri: string) {}

  get name(): string {
    return this.uri.split('/').pop() ?? '';
  }

  get exists(): boolean {
    return files.has(this.uri);
  }

  async bytes(): Promise<Uint8Array> {
    reads.push(this.uri);
    const content = files.get(this.uri);
    if (!content) throw new Error(`no file at ${this.uri}`);
    return content;
  }

  delete(): void {
    if (!files.delete(this.uri)) throw new Error(`no file at ${this.uri}`);
  }
}

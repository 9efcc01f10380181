/**
 * The app's temporary and documents directories. In a browser they are folders of the origin private file
 * system, so a recording or a cached sound has a path text ("/tmp/…", "/documents/…") that the player,
 * the uploads and the database can name and that survives a reload. Where there is no such file system
 * (Node, happy-dom, old engines) an in-memory store takes its place.
 */
import { logger } from "@/common/logger/logger";

/** Why a file operation failed; callers switch on `kind`. */
export type FileStoreErrorKind =
  // the path is not inside one of the two directories, or holds a ".." or an unusable segment
  | "invalidPath"
  // no file at the path
  | "notFound"
  // the storage refused the write (quota, a folder in the way, ...); nothing was left at the path
  | "writeFailed"
  // reading, listing or deleting failed for another reason
  | "ioFailed";

export class FileStoreError extends Error {
  constructor(
    readonly kind: FileStoreErrorKind,
    readonly path: string,
    override readonly cause?: unknown,
  ) {
    super(`${kind}: ${path}`);
    this.name = "FileStoreError";
  }
}

export type FileData = Blob | ArrayBuffer | Uint8Array;

/** What a storage must offer; `segments` start with the root folder's name. */
export interface FileStoreBackend {
  readonly persistent: boolean;
  write(segments: readonly string[], data: Blob): Promise<void>;
  read(segments: readonly string[]): Promise<Blob | null>;
  isFile(segments: readonly string[]): Promise<boolean>;
  remove(segments: readonly string[]): Promise<boolean>;
  list(segments: readonly string[]): Promise<string[]>;
}

const temporaryRoot = "tmp";
const documentsRoot = "documents";
const roots: readonly string[] = [temporaryRoot, documentsRoot];

const mimeTypes: Readonly<Record<string, string>> = {
  wav: "audio/wav",
  mp3: "audio/mpeg",
  m4a: "audio/mp4",
  aac: "audio/aac",
  ogg: "audio/ogg",
  webm: "audio/webm",
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  json: "application/json",
  txt: "text/plain",
};

function mimeFor(name: string): string {
  const dot = name.lastIndexOf(".");
  return (dot >= 0 && mimeTypes[name.slice(dot + 1).toLowerCase()]) || "application/octet-stream";
}

/** Splits a path into its segments, the root folder first; throws `invalidPath` for anything unsafe. */
export function pathSegments(path: string): string[] {
  if (typeof path !== "string" || !path.startsWith("/"))
    throw new FileStoreError("invalidPath", String(path));
  const segments: string[] = [];
  for (const segment of path.split("/")) {
    if (segment === "" || segment === ".") continue;
    // Paths may come from stored data: never climb out, never smuggle a separator into a name.
    if (segment === ".." || /[\\\0]/.test(segment)) throw new FileStoreError("invalidPath", path);
    segments.push(segment);
  }
  if (segments.length === 0 || !roots.includes(segments[0]!)) throw new FileStoreError("invalidPath", path);
  return segments;
}

/** The path in its one written form ("/tmp/a/b.wav"). */
export function normalisePath(path: string): string {
  return `/${pathSegments(path).join("/")}`;
}

/** Whether a text names a place inside the temporary or documents directory. */
export function isStorePath(path: string): boolean {
  try {
    pathSegments(path);
    return true;
  } catch {
    return false;
  }
}

function fileSegments(path: string): string[] {
  const segments = pathSegments(path);
  if (segments.length < 2) throw new FileStoreError("invalidPath", path);
  return segments;
}

function toBlob(data: FileData, name: string): Blob {
  if (data instanceof Blob) return data.type ? data : new Blob([data], { type: mimeFor(name) });
  // Copied here, so a caller that reuses its buffer cannot change what was stored.
  const bytes = data instanceof Uint8Array ? data.slice() : new Uint8Array(data.slice(0));
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeFor(name) });
}

/** A store in memory: used where no origin private file system exists, and by the unit tests. */
export class MemoryFileStoreBackend implements FileStoreBackend {
  readonly persistent = false;
  private readonly files = new Map<string, Blob>();

  async write(segments: readonly string[], data: Blob): Promise<void> {
    const key = segments.join("/");
    for (const other of this.files.keys()) {
      if (other.startsWith(`${key}/`)) throw new Error("a folder is in the way");
    }
    for (let i = 1; i < segments.length; i++) {
      if (this.files.has(segments.slice(0, i).join("/"))) throw new Error("a file is in the way");
    }
    const bytes = new Uint8Array(await data.arrayBuffer());
    this.files.set(key, new Blob([bytes], { type: data.type }));
  }

  async read(segments: readonly string[]): Promise<Blob | null> {
    return this.files.get(segments.join("/")) ?? null;
  }

  async isFile(segments: readonly string[]): Promise<boolean> {
    return this.files.has(segments.join("/"));
  }

  async remove(segments: readonly string[]): Promise<boolean> {
    const key = segments.join("/");
    let removed = this.files.delete(key);
    for (const other of [...this.files.keys()]) {
      if (other.startsWith(`${key}/`)) removed = this.files.delete(other) || removed;
    }
    return removed;
  }

  async list(segments: readonly string[]): Promise<string[]> {
    const prefix = `${segments.join("/")}/`;
    const names = new Set<string>();
    for (const key of this.files.keys()) {
      if (key.startsWith(prefix)) names.add(key.slice(prefix.length).split("/")[0]!);
    }
    return [...names].sort();
  }
}

const isNotFound = (caught: unknown) =>
  caught instanceof DOMException && (caught.name === "NotFoundError" || caught.name === "TypeMismatchError");

/** The origin private file system, one folder per root. */
export class OpfsFileStoreBackend implements FileStoreBackend {
  readonly persistent = true;

  constructor(private readonly rootDirectory: () => Promise<FileSystemDirectoryHandle>) {}

  private async folder(
    segments: readonly string[],
    create: boolean,
  ): Promise<FileSystemDirectoryHandle | null> {
    let dir = await this.rootDirectory();
    try {
      for (const name of segments) dir = await dir.getDirectoryHandle(name, { create });
      return dir;
    } catch (caught) {
      if (!create && isNotFound(caught)) return null;
      throw caught;
    }
  }

  private async file(segments: readonly string[]): Promise<FileSystemFileHandle | null> {
    const dir = await this.folder(segments.slice(0, -1), false);
    if (dir === null) return null;
    try {
      return await dir.getFileHandle(segments.at(-1)!);
    } catch (caught) {
      if (isNotFound(caught)) return null;
      throw caught;
    }
  }

  async write(segments: readonly string[], data: Blob): Promise<void> {
    const dir = (await this.folder(segments.slice(0, -1), true))!;
    const name = segments.at(-1)!;
    const existed = await dir.getFileHandle(name).then(
      () => true,
      () => false,
    );
    const handle = await dir.getFileHandle(name, { create: true });
    // A writable stream writes to a side file and swaps it in on close: readers see old or new, never half.
    const writable = await handle.createWritable();
    try {
      await writable.write(data);
      await writable.close();
    } catch (caught) {
      await writable.abort().catch(() => undefined);
      if (!existed) await dir.removeEntry(name).catch(() => undefined);
      throw caught;
    }
  }

  async read(segments: readonly string[]): Promise<Blob | null> {
    const handle = await this.file(segments);
    if (handle === null) return null;
    const file = await handle.getFile();
    // A File of this system turns unreadable once its file is rewritten; callers get their own copy.
    return new Blob([await file.arrayBuffer()], { type: file.type || mimeFor(file.name) });
  }

  async isFile(segments: readonly string[]): Promise<boolean> {
    return (await this.file(segments)) !== null;
  }

  async remove(segments: readonly string[]): Promise<boolean> {
    const dir = await this.folder(segments.slice(0, -1), false);
    if (dir === null) return false;
    try {
      await dir.removeEntry(segments.at(-1)!, { recursive: true });
      return true;
    } catch (caught) {
      if (isNotFound(caught)) return false;
      throw caught;
    }
  }

  async list(segments: readonly string[]): Promise<string[]> {
    const dir = await this.folder(segments, false);
    if (dir === null) return [];
    const names: string[] = [];
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names.sort();
  }
}

function opfsAvailable(): boolean {
  return (
    typeof navigator !== "undefined" &&
    typeof navigator.storage?.getDirectory === "function" &&
    typeof FileSystemFileHandle !== "undefined" &&
    typeof FileSystemFileHandle.prototype.createWritable === "function"
  );
}

let backend: FileStoreBackend | null = null;

function currentBackend(): FileStoreBackend {
  if (backend === null) {
    if (opfsAvailable()) {
      backend = new OpfsFileStoreBackend(() => navigator.storage.getDirectory());
    } else {
      backend = new MemoryFileStoreBackend();
      if (typeof window !== "undefined" && import.meta.env.MODE !== "test") {
        logger.warn("No origin private file system: files are kept in memory for this run", {});
      }
    }
  }
  return backend;
}

async function guarded<T>(kind: FileStoreErrorKind, path: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (caught) {
    if (caught instanceof FileStoreError) throw caught;
    throw new FileStoreError(kind, path, caught);
  }
}

/** The two directories and the files in them. Every path is checked before it is used. */
export class FileStore {
  /** The temporary directory's path; the platform may clear it. */
  static async temporaryDirectory(): Promise<string> {
    return `/${temporaryRoot}`;
  }

  /** The documents directory's path; kept until the app's data is cleared. */
  static async documentsDirectory(): Promise<string> {
    return `/${documentsRoot}`;
  }

  /** Whether files outlive a reload here (false with the in-memory store). */
  static get persistent(): boolean {
    return currentBackend().persistent;
  }

  /** Stores the bytes at the path, creating missing folders; resolves once the whole file is in place. */
  static async writeFile(path: string, data: FileData): Promise<void> {
    const segments = fileSegments(path);
    const blob = toBlob(data, segments.at(-1)!);
    await guarded("writeFailed", path, () => currentBackend().write(segments, blob));
  }

  /** The file's bytes; fails with `notFound` when there is no file at the path. */
  static async readFile(path: string): Promise<Blob> {
    const blob = await guarded("ioFailed", path, () => currentBackend().read(fileSegments(path)));
    if (blob === null) throw new FileStoreError("notFound", path);
    return blob;
  }

  /** Whether a file (not a folder) is stored at the path; false for a path outside the directories. */
  static async exists(path: string): Promise<boolean> {
    if (!isStorePath(path) || pathSegments(path).length < 2) return false;
    return guarded("ioFailed", path, () => currentBackend().isFile(pathSegments(path)));
  }

  /** Removes the file or folder (with its contents) at the path; true when something was removed. */
  static async delete(path: string): Promise<boolean> {
    const segments = fileSegments(path);
    return guarded("ioFailed", path, () => currentBackend().remove(segments));
  }

  /** Names of the files and folders directly inside a folder, sorted; empty when the folder is missing. */
  static async list(dirPath: string): Promise<string[]> {
    const segments = pathSegments(dirPath);
    return guarded("ioFailed", dirPath, () => currentBackend().list(segments));
  }

  /** An object URL of the file's bytes for a media element or a link; the caller revokes it. */
  static async objectUrl(path: string): Promise<string> {
    return URL.createObjectURL(await FileStore.readFile(path));
  }

  /** Replaces the storage (a test's own backend), or with none picks one afresh at the next use. */
  static useBackend(next: FileStoreBackend | null): void {
    backend = next;
  }
}

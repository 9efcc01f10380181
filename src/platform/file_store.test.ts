/*
 * Runs the file store's path rules and both of its backends through the static `FileStore` calls.
 * The first groups use the in-memory store; the last one drives the origin private file system
 * backend over a fake directory tree held in maps. The backend in use is one module-wide variable,
 * so it is dropped after every test and chosen or installed again by the next. Expected failures
 * go through one helper that hands back the error, and the tests compare its `kind`.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  FileStore,
  FileStoreError,
  MemoryFileStoreBackend,
  normalisePath,
  OpfsFileStoreBackend,
} from "./file_store";

// With null, the next use builds a new backend. Without this, `/tmp/copy.bin` from one test would
// show up in the exact `/tmp` listing of a later one.
afterEach(() => FileStore.useBackend(null));

const text = async (blob: Blob) => new TextDecoder().decode(await blob.arrayBuffer());

/**
 * Turns an expected rejection into a value. Only a `FileStoreError` counts; any other error is
 * thrown on, so a stray fault fails the test under its own message.
 */
async function failure(run: () => Promise<unknown>): Promise<FileStoreError> {
  try {
    await run();
  } catch (caught) {
    if (caught instanceof FileStoreError) return caught;
    throw caught;
  }
  // Reached only when `run` resolved, so an operation that wrongly succeeds fails the test.
  throw new Error("expected a failure");
}

describe("path rules", () => {
  // Empty and "." segments are dropped: "/tmp//recordAudios/./1.wav" keeps just tmp, recordAudios
  // and 1.wav, and a trailing slash vanishes the same way.
  it.each([
    ["/tmp/a.wav", "/tmp/a.wav"],
    ["/documents/pronunciation/recording_1.wav", "/documents/pronunciation/recording_1.wav"],
    ["/tmp//recordAudios/./1.wav", "/tmp/recordAudios/1.wav"],
    ["/documents/sound/", "/documents/sound"],
  ])("%s is written %s", (path, expected) => {
    expect(normalisePath(path)).toBe(expected);
  });

  // The first segment must equal a root, so "/tmpx" fails although it begins with "/tmp". A ".."
  // is refused even where the result would land in the other root, and a backslash or NUL is
  // refused inside a name.
  it.each([
    "tmp/a.wav",
    "",
    "/",
    "/etc/passwd",
    "/tmpx/a.wav",
    "/tmp/../documents/a.wav",
    "/documents/sound/../../x",
    "/tmp/a\\..\\b.wav",
    "/tmp/a\0.wav",
  ])("%j is refused by every operation", async (path) => {
    FileStore.useBackend(new MemoryFileStoreBackend());
    for (const run of [
      () => FileStore.writeFile(path, new Uint8Array([1])),
      () => FileStore.readFile(path),
      () => FileStore.delete(path),
      () => FileStore.objectUrl(path),
    ]) {
      // `readFile` checks its path inside `guarded("ioFailed", ...)`; the kind is still
      // `invalidPath` because `guarded` passes a `FileStoreError` on unchanged.
      expect((await failure(run)).kind).toBe("invalidPath");
    }
    // `exists` is the exception: it answers false for a bad path instead of throwing.
    expect(await FileStore.exists(path)).toBe(false);
  });

  // A root passes `pathSegments` but has one segment, and `fileSegments` asks for at least two.
  // "/documents/" also shrinks to one.
  it("refuses to delete or write a whole directory", async () => {
    for (const root of ["/tmp", "/documents/"]) {
      expect((await failure(() => FileStore.delete(root))).kind).toBe("invalidPath");
      expect((await failure(() => FileStore.writeFile(root, new Uint8Array()))).kind).toBe("invalidPath");
    }
  });

  it("names the two directories", async () => {
    expect(await FileStore.temporaryDirectory()).toBe("/tmp");
    expect(await FileStore.documentsDirectory()).toBe("/documents");
  });
});

describe("the in-memory store (no origin private file system here)", () => {
  it("is chosen by itself and says it does not persist", () => {
    // The precondition of this group: without this function `currentBackend` falls back to the
    // in-memory store.
    expect(typeof navigator.storage?.getDirectory).not.toBe("function");
    expect(FileStore.persistent).toBe(false);
  });

  // The three inputs hold the same two bytes, "hi". None carries a type, so `toBlob` takes it from
  // the "wav" suffix.
  it.each([
    ["Uint8Array", new Uint8Array([104, 105])],
    ["ArrayBuffer", new Uint8Array([104, 105]).buffer],
    ["Blob", new Blob(["hi"])],
  ])("keeps a %s and gives it back with a type from the name", async (_kind, data) => {
    await FileStore.writeFile("/documents/sound/a.wav", data);
    const blob = await FileStore.readFile("/documents//sound/a.wav");
    expect(await text(blob)).toBe("hi");
    expect(blob.type).toBe("audio/wav");
  });

  it("keeps its own copy of the caller's bytes", async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    await FileStore.writeFile("/tmp/copy.bin", bytes);
    // Changes the caller's array after the write; the stored first byte must stay 1.
    bytes[0] = 9;
    expect([...new Uint8Array(await (await FileStore.readFile("/tmp/copy.bin")).arrayBuffer())]).toEqual([
      1, 2, 3,
    ]);
  });

  it("tells files from folders, lists and deletes", async () => {
    await FileStore.writeFile("/tmp/recordAudios/2.wav", new Uint8Array([2]));
    await FileStore.writeFile("/tmp/recordAudios/1.wav", new Uint8Array([1]));
    await FileStore.writeFile("/tmp/play_cache1.mp3", new Uint8Array([3]));

    expect(await FileStore.exists("/tmp/recordAudios/1.wav")).toBe(true);
    // The in-memory store has no folder entries: a folder is just a shared key prefix, and
    // `isFile` wants the exact key.
    expect(await FileStore.exists("/tmp/recordAudios")).toBe(false);
    expect(await FileStore.exists("/tmp/none.wav")).toBe(false);
    // Both recordings reduce to the single name "recordAudios", since `list` cuts each key at the
    // next slash and collects into a set.
    expect(await FileStore.list("/tmp")).toEqual(["play_cache1.mp3", "recordAudios"]);
    expect(await FileStore.list("/tmp/recordAudios")).toEqual(["1.wav", "2.wav"]);
    expect(await FileStore.list("/documents/missing")).toEqual([]);

    expect(await FileStore.delete("/tmp/recordAudios/1.wav")).toBe(true);
    expect(await FileStore.delete("/tmp/recordAudios/1.wav")).toBe(false);
    // True because 2.wav is still stored below the folder.
    expect(await FileStore.delete("/tmp/recordAudios")).toBe(true);
    expect(await FileStore.list("/tmp")).toEqual(["play_cache1.mp3"]);
  });

  it("answers notFound for a missing file and writeFailed when a folder is in the way", async () => {
    expect((await failure(() => FileStore.readFile("/documents/x.wav"))).kind).toBe("notFound");
    await FileStore.writeFile("/documents/a/b.wav", new Uint8Array([1]));
    // "documents/a" is a prefix of a stored key, so the backend throws a plain error and `guarded`
    // wraps it as `writeFailed`. The next check is the reverse: a file stands where a folder is
    // needed.
    expect((await failure(() => FileStore.writeFile("/documents/a", new Uint8Array([2])))).kind).toBe(
      "writeFailed",
    );
    expect((await failure(() => FileStore.writeFile("/documents/a/b.wav/c", new Uint8Array([2])))).kind).toBe(
      "writeFailed",
    );
    expect(await text(await FileStore.readFile("/documents/a/b.wav"))).toBe("\u0001");
  });

  it("gives an object URL of the file", async () => {
    await FileStore.writeFile("/tmp/u.wav", new Uint8Array([1]));
    const url = await FileStore.objectUrl("/tmp/u.wav");
    expect(url).toMatch(/^blob:/);
    URL.revokeObjectURL(url);
  });
});

// A directory tree shaped like the origin private file system's handles, with writes that can be made to fail.
class FakeFile {
  data: Blob = new Blob([]);
  constructor(readonly name: string) {}
}

class FakeDirectory {
  /**
   * Files and folders share one map, so a name can be only one of the two.
   */
  readonly entries = new Map<string, FakeDirectory | FakeFile>();
  /**
   * Static, so it reaches every folder of the tree; `installFakeOpfs` sets it back to false.
   */
  static failWrites = false;

  async getDirectoryHandle(name: string, { create = false } = {}): Promise<FakeDirectory> {
    const entry = this.entries.get(name);
    if (entry instanceof FakeDirectory) return entry;
    // The backend reads both this mismatch and a missing entry as "not there" when it is not
    // creating folders.
    if (entry) throw new DOMException("file", "TypeMismatchError");
    if (!create) throw new DOMException("missing", "NotFoundError");
    const dir = new FakeDirectory();
    this.entries.set(name, dir);
    return dir;
  }

  async getFileHandle(name: string, { create = false } = {}) {
    let entry = this.entries.get(name);
    if (entry instanceof FakeDirectory) throw new DOMException("folder", "TypeMismatchError");
    if (!entry) {
      if (!create) throw new DOMException("missing", "NotFoundError");
      entry = new FakeFile(name);
      // The empty file is in the tree before any bytes arrive, which is why the backend must
      // remove it after a failed first write.
      this.entries.set(name, entry);
    }
    const file = entry;
    return {
      // The type is left empty, so `read` has to derive it from the file name.
      getFile: async () => new File([file.data], file.name, { type: "" }),
      createWritable: async () => {
        // Written data waits here until `close`, so an aborted write leaves `file.data` as it was.
        let pending: Blob | null = null;
        return {
          write: async (data: Blob) => {
            if (FakeDirectory.failWrites) throw new DOMException("quota", "QuotaExceededError");
            pending = data;
          },
          close: async () => {
            if (pending) file.data = pending;
          },
          abort: async () => undefined,
        };
      },
    };
  }

  /**
   * Takes no `recursive` option: dropping the entry drops everything below it.
   */
  async removeEntry(name: string): Promise<void> {
    if (!this.entries.delete(name)) throw new DOMException("missing", "NotFoundError");
  }

  async *keys(): AsyncIterable<string> {
    yield* this.entries.keys();
  }
}

describe("the origin private file system store", () => {
  function installFakeOpfs(): FakeDirectory {
    const root = new FakeDirectory();
    FakeDirectory.failWrites = false;
    FileStore.useBackend(new OpfsFileStoreBackend(async () => root as unknown as FileSystemDirectoryHandle));
    return root;
  }

  it("keeps files in one folder per directory", async () => {
    const root = installFakeOpfs();
    await FileStore.writeFile("/documents/pronunciation/recording_1.wav", new Uint8Array([7]));
    expect([...root.entries.keys()]).toEqual(["documents"]);
    expect(await FileStore.exists("/documents/pronunciation/recording_1.wav")).toBe(true);
    expect(await FileStore.exists("/documents/pronunciation")).toBe(false);
    expect((await FileStore.readFile("/documents/pronunciation/recording_1.wav")).type).toBe("audio/wav");
    expect(await FileStore.list("/documents")).toEqual(["pronunciation"]);
    expect(await FileStore.delete("/documents/pronunciation")).toBe(true);
    expect(await FileStore.exists("/documents/pronunciation/recording_1.wav")).toBe(false);
  });

  it("leaves no file behind when a first write fails, and the old content when a rewrite fails", async () => {
    installFakeOpfs();
    FakeDirectory.failWrites = true;
    // The name did not exist before, so the backend removes the empty file it had just created.
    expect((await failure(() => FileStore.writeFile("/tmp/new.wav", new Uint8Array([1])))).kind).toBe(
      "writeFailed",
    );
    expect(await FileStore.exists("/tmp/new.wav")).toBe(false);

    FakeDirectory.failWrites = false;
    await FileStore.writeFile("/tmp/old.wav", new Uint8Array([65]));
    FakeDirectory.failWrites = true;
    // Here the file existed, so it is kept: byte 66 never gets past `write`, and 65 still reads as
    // "A".
    await failure(() => FileStore.writeFile("/tmp/old.wav", new Uint8Array([66])));
    expect(await text(await FileStore.readFile("/tmp/old.wav"))).toBe("A");
  });

  it("answers notFound for a missing file", async () => {
    installFakeOpfs();
    // The folder "none" is missing too; the lookup does not create it and yields null, which
    // `readFile` turns into `notFound`.
    expect((await failure(() => FileStore.readFile("/tmp/none/x.wav"))).kind).toBe("notFound");
    expect(await FileStore.delete("/tmp/none/x.wav")).toBe(false);
  });
});

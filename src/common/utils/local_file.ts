/** Files that the outside-service clients send: a picked or made file, or a path in the app's file store. */
import { FileStore } from "@/platform/file_store";

/** A picked or generated file (Blob or File), or a path such as "/documents/record/a.wav". */
export type LocalFile = Blob | string;

/** The file's bytes as a Blob; a path is read from the file store (and fails as the store does). */
export async function readLocalFile(file: LocalFile): Promise<Blob> {
  return typeof file === "string" ? FileStore.readFile(file) : file;
}

/** The file's own name: a File's name, a path's last segment, else the fallback. */
export function localFileName(file: LocalFile, fallback: string): string {
  if (typeof file === "string")
    return (
      file
        .split("/")
        .filter((s) => s !== "")
        .at(-1) ?? fallback
    );
  const name = (file as Partial<File>).name;
  return typeof name === "string" && name !== "" ? name : fallback;
}

/** What a page built on the base classes shows. */
export enum LoadState {
  loading = "loading",
  success = "success",
  empty = "empty",
  error = "error",
}

/**
 * How every API client is written:
 * - a class with `private static _instance`, a private constructor and `static instance()`; it keeps no
 *   state that affects its requests;
 * - each method calls `DioInstance.instance().get(signed, path, { param })` or
 *   `.post(signed, path, { data })`, a POST body listing exactly its endpoint's keys in order, `null`
 *   for a value not given (`orNull`), and returns through one of the helpers below;
 * - nothing is caught: a failed request (toast already shown by the HTTP layer) or an answer that does
 *   not fit its record reaches the caller as the rejection of the returned promise.
 */
import type { DioResponse } from "@/common/http/dio_instance";
import { listFromJson } from "@/common/repository/model/json_reader";

/** The record built from the payload; a payload-less answer (`true`) fails the record's parse. */
export async function requestRecord<T>(
  request: Promise<DioResponse>,
  fromJson: (json: unknown) => T,
): Promise<T> {
  return fromJson((await request).data);
}

/** One record for each object of a list payload, in order. */
export async function requestList<T>(
  request: Promise<DioResponse>,
  fromJson: (json: unknown) => T,
): Promise<T[]> {
  return listFromJson((await request).data, fromJson);
}

/** `true` once the server has acted; the payload is ignored. */
export async function requestDone(request: Promise<DioResponse>): Promise<true> {
  await request;
  return true;
}

/** A body value the caller may leave out: sent as JSON null, never dropped. */
export function orNull<T>(value: T | null | undefined): T | null {
  return value ?? null;
}

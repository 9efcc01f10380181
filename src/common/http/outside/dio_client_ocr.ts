import axios, { type AxiosInstance } from "axios";

/** Time-out of every outside-service request (the server API uses 20 seconds). */
export const outsideServiceTimeoutMs = 30_000;

/**
 * The plain HTTP client of the outside services (speech evaluation, OCR, text-to-speech, picture
 * downloads): no base address and none of the server API's interceptors, headers, signing or toasts.
 */
export class DioClientOcr {
  private static _instance: DioClientOcr | undefined;
  readonly dio: AxiosInstance;

  private constructor() {
    this.dio = axios.create({
      timeout: outsideServiceTimeoutMs,
      // A time-out then fails as ETIMEDOUT, as the server API's client does.
      transitional: { ...axios.defaults.transitional, clarifyTimeoutError: true },
    });
  }

  static instance(): DioClientOcr {
    DioClientOcr._instance ??= new DioClientOcr();
    return DioClientOcr._instance;
  }
}

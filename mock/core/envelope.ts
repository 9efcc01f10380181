import { encryptToHex } from "./crypto";

/** The server's answer envelope. */
export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
  encrypt: number;
}

export const codeOk = 200;
export const codeLoginExpired = 444;
export const codeBadSign = 401;
export const codeBadRequest = 400;
export const codeFailed = 500;

/** Thrown by a handler to answer an error envelope with this code and message. */
export class StandInError extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg);
    this.name = "StandInError";
  }
}

/** Thrown by a handler whose request gets no answer at all, as from a server that cannot be reached. */
export class DroppedConnection extends Error {
  constructor() {
    super("the connection was dropped");
    this.name = "DroppedConnection";
  }
}

/** Fails the request with the server's usual error code and a message for the pupil. */
export function refuse(msg: string, code = codeFailed): never {
  throw new StandInError(code, msg);
}

/** A success envelope; an encrypted one carries the payload's JSON as hexadecimal AES text. */
export function okEnvelope(data: unknown, encrypted: boolean): Envelope {
  const payload = data === undefined ? null : data;
  if (!encrypted) return { code: codeOk, msg: "success", data: payload, encrypt: 0 };
  return {
    code: codeOk,
    msg: "success",
    data: payload === null ? null : encryptToHex(JSON.stringify(payload)),
    encrypt: 2,
  };
}

export function errorEnvelope(code: number, msg: string): Envelope {
  return { code, msg, data: null, encrypt: 0 };
}

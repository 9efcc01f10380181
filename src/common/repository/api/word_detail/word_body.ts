/** Body values of the word requests: ids and days must travel as JSON integers, or as null when not given. */
import { integerList, integerOrNull } from "@/common/repository/request_integer";

/** The id as sent: null when not given; a value that is not whole is refused before sending. */
export const intOrNull = integerOrNull;

/** A unit id of 0 or less means "no unit" and travels as null. */
export function positiveOrNull(value: number | null | undefined, name: string): number | null {
  const id = intOrNull(value, name);
  return id !== null && id > 0 ? id : null;
}

/** A list of ids, order kept, each a whole number. */
export const intList = integerList;

/*
 * Checks the `record` builder itself on small classes declared here: defaults, reading in both
 * modes, writing, and subclassing. The strict and the tolerant class are built from the same field
 * table, so a difference between their results comes from the read mode alone.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "./json_reader";
import { f, record } from "./record";

class Group extends record("Group", "strict", { letter: f.str, index: f.nums }) {}

/**
 * The order of this table is the order the written JSON is checked against. `Group` is passed as a
 * function, which is called when a field is read and not when it is declared.
 */
const fields = {
  id: f.int,
  score: f.num,
  name: f.str,
  done: f.bool,
  extra: f.any,
  meanings: f.strs,
  codes: f.intsOrNull,
  raw: f.list,
  group: f.record(() => Group),
  groups: f.records(() => Group),
};
class StrictWord extends record("StrictWord", "strict", fields) {}
class TolerantWord extends record("TolerantWord", "tolerant", fields) {}

class Choice extends record("Choice", "strict", { rightFlg: f.bool }) {
  /**
   * `declare` emits no code, so the inherited getter still supplies the reader; the line only
   * narrows its type from the plain record to `Choice`.
   */
  declare static fromJson: (json: unknown) => Choice;
  get isRight(): boolean {
    // An absent flag is null, and comparing with `true` turns that into false.
    return this.rightFlg === true;
  }
}

describe("a declared record", () => {
  it("starts with every field at its default: plain values and optional lists null, plain lists empty", () => {
    // The spread copies the instance's own fields into a plain object. `initial()` runs for each
    // new record, so two records do not share one `meanings` array.
    expect({ ...new StrictWord() }).toEqual({
      id: null,
      score: null,
      name: null,
      done: null,
      extra: null,
      meanings: [],
      codes: null,
      raw: null,
      group: null,
      groups: null,
    });
  });

  it("writes the declared key order whatever order the answer had, leaving out absent nested values", () => {
    const word = StrictWord.fromJson({ groups: [{ index: [2], letter: "a" }], name: "cat", id: 3 });
    // Comparing text makes key order count, inside the nested group too. `codes`, `raw` and
    // `group` are null here and left out, while the empty `meanings` is written.
    expect(JSON.stringify(word.toJson())).toBe(
      '{"id":3,"score":null,"name":"cat","done":null,"extra":null,"meanings":[],' +
        '"groups":[{"letter":"a","index":[2]}]}',
    );
  });

  it("writes copies of its lists", () => {
    const word = StrictWord.fromJson({ meanings: ["猫"], raw: [1, "x"], codes: [4] });
    const out = word.toJson();
    expect(out).toMatchObject({ meanings: ["猫"], raw: [1, "x"], codes: [4] });
    expect(out.meanings).not.toBe(word.meanings);
    expect(out.raw).not.toBe(word.raw);
  });

  it.each<[string, object, string]>([
    ["a decimal integer", { id: 1.5 }, '"id": expected an integer'],
    ["a text for a number", { score: "9" }, '"score": expected a number'],
    ["a number for a text", { name: 3 }, '"name": expected a text'],
    ["a list for a nested record", { group: [] }, '"group": expected a JSON object'],
    ["an object for a record list", { groups: {} }, '"groups": expected a JSON list'],
  ])("strict reading fails on %s; tolerant reading leaves that field null", (_case, json, message) => {
    expect(() => StrictWord.fromJson(json)).toThrow(message);
    expect(() => StrictWord.fromJson(json)).toThrow(JsonFormatError);
    // Each row's JSON has a single key, which is the field to look up. Tolerant reading does not
    // repair a value: 1.5 is not rounded and "9" is not parsed.
    const key = Object.keys(json)[0] as keyof TolerantWord;
    expect(TolerantWord.fromJson(json)[key]).toBeNull();
  });

  it("checks every element of a text list in both modes, as the hand-written readers did", () => {
    // `f.strs` reads with the strict list reader whatever the record's mode is.
    expect(() => TolerantWord.fromJson({ meanings: ["a", 1] })).toThrow(JsonFormatError);
  });

  it("fails on an answer that is not an object, naming the record", () => {
    expect(() => StrictWord.fromJson([])).toThrow("StrictWord: expected a JSON object, got a list");
  });

  it("reads an instance of the class that extends it, even when its reader is handed on unbound", () => {
    // The getter sees `Choice` as `this` at this point and returns a closure that keeps it, so
    // `map` can call the reader without a receiver.
    const read = Choice.fromJson;
    const choice = [{ rightFlg: true }].map(read)[0];
    expect(choice).toBeInstanceOf(Choice);
    expect(choice.isRight).toBe(true);
    expect(Group.fromJson({ letter: "b" })).toBeInstanceOf(Group);
  });

  it("keeps its keys in order as data", () => {
    expect(Object.keys(Group.fields)).toEqual(["letter", "index"]);
    expect(TolerantWord.readMode).toBe("tolerant");
  });
});

/** How a found word's name is cut into plain and highlighted pieces for the typed query. */

export interface NamePiece {
  text: string;
  /** The piece is an occurrence of the query. */
  match: boolean;
}

export type NameHighlight =
  /** no query: the whole name, normal weight */
  | { kind: "plain"; text: string }
  /** the query does not occur: the whole name in bold */
  | { kind: "bold"; text: string }
  /** the name cut at each non-overlapping occurrence of the query */
  | { kind: "pieces"; pieces: NamePiece[] };

/** Cuts `name` at the occurrences of `query`, exact and case-sensitive, searching on after each match. */
export function highlightName(name: string, query: string): NameHighlight {
  if (query === "") return { kind: "plain", text: name };
  if (!name.includes(query)) return { kind: "bold", text: name };
  const pieces: NamePiece[] = [];
  let from = 0;
  for (let at = name.indexOf(query); at !== -1; at = name.indexOf(query, from)) {
    if (at > from) pieces.push({ text: name.slice(from, at), match: false });
    pieces.push({ text: query, match: true });
    from = at + query.length;
  }
  if (from < name.length) pieces.push({ text: name.slice(from), match: false });
  return { kind: "pieces", pieces };
}
